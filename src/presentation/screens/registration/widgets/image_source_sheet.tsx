import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import type { ImageSource } from '@/platform/image_picker';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import { TextButton } from '@/widgets/common_widgets/text_button';

const ICON = '#616161';

/** A camera drawn from boxes: body, lens and the bump of the viewfinder. */
function CameraIcon() {
  return (
    <View style={icons.frame}>
      <View style={icons.cameraBump} />
      <View style={icons.cameraBody}>
        <View style={icons.cameraLens} />
      </View>
    </View>
  );
}

/** A framed picture with a sun and a hill. */
function PhotoIcon() {
  return (
    <View style={icons.frame}>
      <View style={icons.photoFrame}>
        <View style={icons.photoSun} />
        <View style={icons.photoHill} />
      </View>
    </View>
  );
}

interface Props {
  /**
   * While false, nothing is drawn and the back button is left to the rest of the app.
   */
  visible: boolean;
  /** Called once with the chosen source, or with undefined when the sheet is dismissed. */
  onClose: (source: ImageSource | undefined) => void;
}

/**
 * The bottom sheet that asks where the photo comes from. It is drawn over the screen rather
 * than as a native modal, so that the picker can open the moment a row is tapped.
 */
export function ImageSourceSheet({ visible, onClose }: Props) {
  const { translate } = useAppLocalizations();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  if (!visible) {
    return null;
  }
  const rows: { source: ImageSource; icon: ReactNode }[] = [
    { source: 'camera', icon: <CameraIcon /> },
    { source: 'gallery', icon: <PhotoIcon /> },
  ];
  return (
    // Not a Modal: drawn over the screen, it is the modal dialog itself, named like the button
    // that opens it.
    <View
      style={StyleSheet.absoluteFill}
      testID="image-source-sheet"
      role="dialog"
      aria-modal
      accessibilityLabel={`${translate('camera')} / ${translate('gallery')}`}
    >
      <LabeledButton
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => onClose(undefined)}
        labelKey="cancel"
        testID="image-source-dismiss"
      />
      <View style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]}>
        {rows.map(({ source, icon }) => (
          <TextButton
            key={source}
            labelKey={source}
            weight="regular"
            style={styles.row}
            textStyle={styles.label}
            onPress={() => onClose(source)}
            testID={`image-source-${source}`}
            accessory={icon}
            accessoryFirst
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 32 },
  label: { fontSize: 16, color: '#000' },
});

/**
 * The camera stacks a bump 3 high on a body 15 high, 18 in all, centred in the 24 frame. The hill
 * is a 16 square turned by 45 degrees, its centre 1 above the frame's inner bottom edge (-7 + 8),
 * so the upper corner forms the peak and the frame's hidden overflow cuts off the rest.
 */
const icons = StyleSheet.create({
  frame: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  cameraBump: {
    width: 8,
    height: 3,
    backgroundColor: ICON,
    borderTopLeftRadius: 1,
    borderTopRightRadius: 1,
  },
  cameraBody: {
    width: 20,
    height: 15,
    borderRadius: 2,
    backgroundColor: ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraLens: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: ICON,
  },
  photoFrame: {
    width: 19,
    height: 19,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: ICON,
    overflow: 'hidden',
  },
  photoSun: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: ICON,
  },
  photoHill: {
    position: 'absolute',
    bottom: -7,
    left: -3,
    width: 16,
    height: 16,
    borderRadius: 3,
    backgroundColor: ICON,
    transform: [{ rotate: '45deg' }],
  },
});

/*
 * Draws a page's header: a row with the back button, the title and an empty box, followed by the
 * offline banner. The caller supplies the title and what going back does; the bar itself adapts to
 * the top safe-area inset and the text direction.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { OfflineBanner } from './offline_banner';
import { controlLabel } from './control_labels';
import { useTextDirection } from './use_text_direction';

interface Props {
  title: string;
  onBack: () => void;
  /** The page's name in test IDs: "<page>-back", "<page>-title". */
  page: string;
  fontSize?: number;
}

/** A media page's top bar: the back arrow at the leading edge and its title in the middle. */
export function CenteredTopBar({ title, onBack, page, fontSize = 17 }: Props) {
  const insets = useSafeAreaInsets();
  // The glyph itself points left, so right-to-left layouts flip it with `scaleX: -1`.
  const rtl = useTextDirection() === 'rtl';
  return (
    <>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          testID={`${page}-back`}
          accessibilityRole="button"
          accessibilityLabel={controlLabel('back')}
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          {/* The arrow points to the leading edge in both directions. */}
          <MaterialIcons
            name="arrow-back"
            size={24}
            color="#000"
            style={rtl ? styles.mirrored : undefined}
          />
        </Pressable>
        <AppText
          testID={`${page}-title`}
          weight="displaySemiBold"
          numberOfLines={1}
          style={[styles.title, { fontSize }]}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        <View style={styles.back} />
      </View>
      <OfflineBanner />
    </>
  );
}

/**
 * The empty box shares `back`, so the title is centred on the whole bar: at 360 wide, 8 + 40 on
 * each side leave it 264. `minHeight` includes the inset padding, so an inset of 47 plus the 40
 * high button makes the bar at least 87 high.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, textAlign: 'center', color: '#000' },
});

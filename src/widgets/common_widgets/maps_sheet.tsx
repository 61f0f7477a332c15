import { useEffect, useSyncExternalStore } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalNaming } from '@/platform/dialog';
import type { MapApp } from '@/platform/map_apps/types';
import { debugLog } from '@/utils/log';
import { mapsSheetStore } from '@/utils/maps_sheet_store';
import { AppText } from './app_text';
import { controlLabel } from './control_labels';
import { LabeledButton } from './labeled_button';
import { useTextDirection } from './use_text_direction';

export { mapsSheetStore };

function choose(app: MapApp): void {
  // A failure of the chosen app after the tap is not reported to anyone.
  app.open().catch((error: unknown) => debugLog(`map app ${app.id} failed`, error));
  mapsSheetStore.close();
}

/** The sheet of map apps; drawn once at the root so that any screen can open it. */
export function MapsSheetHost() {
  const apps = useSyncExternalStore(mapsSheetStore.subscribe, mapsSheetStore.current);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  useEffect(() => mapsSheetStore.attachHost(), []);

  const direction = useTextDirection();
  return (
    <Modal
      testID="maps-sheet-modal"
      {...modalNaming({ role: 'dialog', label: controlLabel('maps') })}
      transparent
      visible={apps !== undefined}
      animationType="slide"
      onRequestClose={mapsSheetStore.close}
    >
      <View style={[styles.fill, { direction }]}>
        <LabeledButton
          testID="maps-sheet-scrim"
          style={styles.scrim}
          onPress={mapsSheetStore.close}
          labelKey="cancel"
        />
        <View
          testID="maps-sheet"
          style={[
            styles.sheet,
            {
              maxHeight: Math.max(0, height - insets.top) * 0.7,
              paddingBottom: insets.bottom + 8,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <ScrollView bounces={false}>
            {(apps ?? []).map((app) => (
              <Pressable
                key={app.id}
                testID={`maps-sheet-app-${app.id}`}
                accessibilityRole="button"
                accessibilityLabel={app.name}
                onPress={() => choose(app)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Image source={app.icon} style={styles.icon} resizeMode="contain" />
                {/* The app's own name, not a translation: no key to give a TextButton. */}
                <AppText style={styles.name} numberOfLines={1}>
                  {app.name}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: '#F5F6F9' },
  icon: { width: 30, height: 30 },
  // Sized to its text, so that it sits beside the icon in either direction.
  name: { flexShrink: 1, fontSize: 16, color: '#000' },
});

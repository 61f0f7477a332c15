import { useEffect, useSyncExternalStore } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import type { MapApp } from '@/platform/map_apps/types';
import { CURRENT_LANG, SF_PRO_TEXT_REGULAR } from '@/utils/constants';
import { debugLog } from '@/utils/log';

// What the sheet shows: nothing, or the map apps of one request. Replaced whole on each change.
let shown: readonly MapApp[] | undefined;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly MapApp[] | undefined): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const mapsSheetStore = {
  /** Opens the sheet with these apps; fails when no host is mounted to draw it. */
  show(apps: readonly MapApp[]): void {
    if (hosts === 0) {
      throw new Error('no maps sheet host is mounted');
    }
    publish([...apps]);
  },
  close(): void {
    if (shown !== undefined) {
      publish(undefined);
    }
  },
  isOpen(): boolean {
    return shown !== undefined;
  },
};

function choose(app: MapApp): void {
  // A failure of the chosen app after the tap is not reported to anyone.
  app.open().catch((error: unknown) => debugLog(`map app ${app.id} failed`, error));
  mapsSheetStore.close();
}

/** The sheet of map apps; drawn once at the root so that any screen can open it. */
export function MapsSheetHost() {
  const apps = useSyncExternalStore(subscribe, () => shown);
  const { translate } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // A sheet left open by a root that went away (a restart) must not come back with the next.
      if (hosts === 0) mapsSheetStore.close();
    };
  }, []);

  const direction = CURRENT_LANG === 'ar' ? 'rtl' : 'ltr';
  return (
    <Modal
      testID="maps-sheet-modal"
      transparent
      visible={apps !== undefined}
      animationType="slide"
      onRequestClose={mapsSheetStore.close}
    >
      {/* A modal is drawn outside the root view, so it takes the direction itself. */}
      <View style={[styles.fill, { direction }]}>
        <Pressable
          testID="maps-sheet-scrim"
          style={styles.scrim}
          onPress={mapsSheetStore.close}
          accessibilityRole="button"
          accessibilityLabel={translate('cancel')}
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
                <Text style={[styles.name, { fontFamily: SF_PRO_TEXT_REGULAR }]} numberOfLines={1}>
                  {app.name}
                </Text>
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

/*
 * Draws a centred title in a bar at least 56 high, with the offline banner directly below it. The
 * title arrives as finished text, so translating it is up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { OfflineBanner } from './offline_banner';

/** A tab's top bar: its title and no control. */
export function TabTopBar({
  title,
  fontSize,
  testID,
}: {
  title: string;
  fontSize: number;
  testID: string;
}) {
  // Padding by the top inset keeps the title clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppText
          testID={testID}
          weight="displaySemiBold"
          accessibilityRole="header"
          style={[styles.title, { fontSize }]}
        >
          {title}
        </AppText>
      </View>
      <OfflineBanner />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { textAlign: 'center', color: '#000' },
});

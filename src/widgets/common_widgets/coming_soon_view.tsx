/*
 * Fills a tab with one centred, translated line on a pale ground. It keeps no state and asks for
 * no data, so the test ID is all a caller has to supply.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { AppText } from './app_text';

/** A tab whose content has not been built yet. */
export function ComingSoonView({ testID }: { testID: string }) {
  const { translate } = useAppLocalizations();
  return (
    <View testID={testID} style={styles.page}>
      <AppText weight="medium" style={styles.text}>
        {translate('coming_soon')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F6F9' },
  text: { fontSize: 18, color: '#646B78' },
});

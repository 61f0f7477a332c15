import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { SF_PRO_TEXT_MEDIUM } from '@/utils/constants';

/** A tab whose content has not been built yet. */
export function ComingSoonView({ testID }: { testID: string }) {
  const { translate } = useAppLocalizations();
  return (
    <View testID={testID} style={styles.page}>
      <Text style={[styles.text, { fontFamily: SF_PRO_TEXT_MEDIUM }]}>
        {translate('coming_soon')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F6F9' },
  text: { fontSize: 18, color: '#646B78' },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { SF_PRO_TEXT_MEDIUM } from '@/utils/constants';
import type { ScreenProps } from '@/presentation/navigation';

// The notification list arrives with its own screen; until then the bell opens this page.
export function NotificationScreen({ navigation }: ScreenProps<'NotificationScreen'>) {
  const { translate } = useAppLocalizations();
  return (
    <View testID="notification-screen" style={styles.page}>
      <Pressable
        testID="notifications-back"
        accessibilityRole="button"
        accessibilityLabel={translate('cancel')}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Text style={[styles.title, { fontFamily: SF_PRO_TEXT_MEDIUM }]}>
          {translate('notifications')}
        </Text>
      </Pressable>
      <Text style={[styles.empty, { fontFamily: SF_PRO_TEXT_MEDIUM }]}>
        {translate('coming_soon')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F9', paddingTop: 56, paddingHorizontal: 20 },
  back: { paddingVertical: 8 },
  title: { fontSize: 20, color: '#000' },
  empty: { marginTop: 80, fontSize: 16, color: '#888', textAlign: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { AppText } from '@/widgets/common_widgets/app_text';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import type { ScreenProps } from '@/presentation/navigation';

// The notification list arrives with its own screen; until then the bell opens this page.
export function NotificationScreen({ navigation }: ScreenProps<'NotificationScreen'>) {
  const { translate } = useAppLocalizations();
  return (
    <View testID="notification-screen" style={styles.page}>
      <LabeledButton
        testID="notifications-back"
        labelKey="cancel"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        {/* Named by its action, "cancel", while it shows the page's title. */}
        <AppText weight="medium" style={styles.title}>
          {translate('notifications')}
        </AppText>
      </LabeledButton>
      <AppText weight="medium" style={styles.empty}>
        {translate('coming_soon')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F9', paddingTop: 56, paddingHorizontal: 20 },
  back: { paddingVertical: 8 },
  title: { fontSize: 20, color: '#000' },
  empty: { marginTop: 80, fontSize: 16, color: '#888', textAlign: 'center' },
});

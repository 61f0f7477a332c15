import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import { ChangeLanguageDialog } from '@/presentation/screens/mobile_screen/change_language_dialog';
import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';
import { usePendingTrip } from '@/utils/pending_trip';
import { colors } from '@/utils/colors';
import { imageUrl } from '@/utils/utils';
import { AppText } from '@/widgets/common_widgets/app_text';
import { PageTopBar } from '@/widgets/common_widgets/page_top_bar';
import { SignOutDialog } from './sign_out_dialog';

/**
 * The guest's photo, name, job title and e-mail, the switch to the other language and the way
 * to sign out.
 */
export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  const { translate } = useAppLocalizations();
  const [dialog, setDialog] = useState(false);
  const [signOutDialog, setSignOutDialog] = useState(false);
  const data = ATTENDEE?.attendeeDto;
  const pendingTrip = usePendingTrip(data?.mobile);
  const photo = imageUrl(ATTENDEE?.requestDto?.imageURL);
  const _showChangeLanguageConfirmationDialog = () => setDialog(true);

  return (
    <View testID="profile-screen" style={styles.page}>
      <PageTopBar
        screen="profile"
        titleKey="profile"
        onBack={() => closeOrReplace(navigation, 'MainScreen')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {photo ? (
          <Image testID="profile-photo" source={{ uri: photo }} style={styles.photo} />
        ) : (
          <Image
            testID="profile-photo-default"
            source={require('../../../../assets/images/ic_user.png')}
            style={styles.photo}
          />
        )}
        {/* The fixed texts stand in for absent values, in either language. */}
        <AppText weight="semiBold" style={styles.name} testID="profile-name">
          {data?.name ?? 'Guest Name'}
        </AppText>
        <AppText style={styles.detail} testID="profile-title">
          {data?.title ?? 'title'}
        </AppText>
        <AppText style={styles.detail} testID="profile-email">
          {data?.email ?? 'email'}
        </AppText>
        <Pressable
          testID="profile-language-button"
          accessibilityRole="button"
          accessibilityLabel={translate(CURRENT_LANG === 'ar' ? 'english' : 'arabic')}
          onPress={_showChangeLanguageConfirmationDialog}
          style={[styles.row, styles.languageRow]}
        >
          <Image source={require('../../../../assets/images/icLang.png')} style={styles.langIcon} />
          <AppText weight="displaySemiBold" style={styles.language}>
            {translate(CURRENT_LANG === 'ar' ? 'english' : 'arabic')}
          </AppText>
        </Pressable>
        <Pressable
          testID="profile-sign-out-button"
          accessibilityRole="button"
          accessibilityLabel={translate('sign_out')}
          onPress={() => setSignOutDialog(true)}
          style={[styles.row, styles.signOutRow]}
        >
          <AppText weight="displaySemiBold" style={styles.signOut}>
            {translate('sign_out')}
          </AppText>
        </Pressable>
      </ScrollView>
      <ChangeLanguageDialog visible={dialog} onClose={() => setDialog(false)} />
      <SignOutDialog
        visible={signOutDialog}
        keepsRide={pendingTrip !== undefined}
        onClose={() => setSignOutDialog(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  photo: { width: 80, height: 80, borderRadius: 40, resizeMode: 'cover', marginBottom: 14 },
  name: { fontSize: 18, color: '#000', textAlign: 'center' },
  detail: { fontSize: 14, color: '#555', textAlign: 'center', marginTop: 2 },
  row: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 10,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  languageRow: { marginTop: 32 },
  signOutRow: { marginTop: 16 },
  signOut: { fontSize: 15, color: colors.red },
  langIcon: { width: 22, height: 22 },
  language: { fontSize: 15, color: '#000' },
});

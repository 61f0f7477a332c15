import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { CachedImage } from '@/platform/image';
import type { RootNavigation } from '@/presentation/navigation';
import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';
import { imageUrl } from '@/utils/utils';
import { AppText } from '@/widgets/common_widgets/app_text';

/** The greeting with the guest's name and title, the bell and the photo that opens the profile. */
export function HomeHeader() {
  const { translate } = useAppLocalizations();
  const navigation = useNavigation<RootNavigation>();
  const data = ATTENDEE?.attendeeDto;
  const photo = imageUrl(ATTENDEE?.requestDto?.imageURL);
  // Names and titles may be Latin inside an Arabic layout: align by the language, not the text.
  const startAlign = { textAlign: CURRENT_LANG === 'ar' ? 'right' : 'left' } as const;
  return (
    <View style={styles.header}>
      <View style={styles.greeting}>
        <AppText
          weight="medium"
          style={[styles.name, startAlign]}
          testID="home-greeting"
          numberOfLines={1}
        >
          {`${translate('welcome')} ${data?.name ?? ''}`}
        </AppText>
        <AppText style={[styles.title, startAlign]} testID="home-title" numberOfLines={1}>
          {data?.title ?? ''}
        </AppText>
      </View>
      {/* No badge: nothing in the data gives a count of unread notifications. */}
      <Pressable
        testID="home-bell"
        accessibilityRole="button"
        accessibilityLabel={translate('notifications')}
        onPress={() => navigation.navigate('NotificationScreen')}
        hitSlop={10}
      >
        <Image source={require('../../../../../assets/images/ic_bell.png')} style={styles.bell} />
      </Pressable>
      <Pressable
        testID="home-photo-button"
        accessibilityRole="button"
        accessibilityLabel={translate('profile')}
        onPress={() => navigation.navigate('ProfileScreen')}
        hitSlop={8}
        style={styles.photo}
      >
        {photo ? (
          <CachedImage testID="home-photo" uri={photo} fit="cover" style={styles.photoImage} />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 6 },
  greeting: { flex: 1 },
  name: { fontSize: 20, color: '#000' },
  // Dark enough to read on the page ground (about 5:1).
  title: { fontSize: 14, color: '#646B78', minHeight: 20 },
  bell: { width: 24, height: 24 },
  photo: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    overflow: 'hidden',
    backgroundColor: '#DDE1E7',
  },
  photoImage: { width: 25, height: 25 },
});

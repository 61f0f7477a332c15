import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { AppText } from '@/widgets/common_widgets/app_text';
import { OfflineBanner } from '@/widgets/common_widgets/offline_banner';

/** The event's own page: the header picture with the logo, the title and the text. */
export function AboutScreen() {
  const { translate } = useAppLocalizations();
  return (
    <View testID="about-screen" style={styles.page}>
      <OfflineBanner />
      <ImageBackground
        source={require('../../../../assets/images/about.png')}
        resizeMode="cover"
        style={styles.header}
        testID="about-header"
      >
        <View style={styles.logoCard}>
          <Image
            source={require('../../../../assets/images/logoAbout.png')}
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
        </View>
      </ImageBackground>
      <AppText weight="medium" style={styles.title} accessibilityRole="header" testID="about-title">
        {translate('orvel_celebration')}
      </AppText>
      <ScrollView style={styles.scroll} testID="about-text-scroll">
        <AppText weight="light" style={styles.info} testID="about-info">
          {translate('about_info')}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'stretch' },
  header: { minHeight: 305, justifyContent: 'flex-end' },
  logoCard: {
    marginHorizontal: 36,
    marginBottom: 30,
    paddingVertical: 20,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  logo: { width: 151.7, height: 49.7, resizeMode: 'contain' },
  title: {
    fontSize: 18.3,
    color: '#000',
    marginTop: 26.5,
    marginHorizontal: 39,
    marginBottom: 19.7,
  },
  scroll: { flex: 1 },
  info: {
    fontSize: 15,
    color: 'rgba(0,0,0,0.8)',
    marginHorizontal: 39,
    paddingBottom: 24,
    lineHeight: 24,
  },
});

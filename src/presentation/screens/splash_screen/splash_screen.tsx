import { StatusBar } from 'expo-status-bar';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The first screen of every start: the event's artwork, no text. */
export function SplashScreen() {
  const insets = useSafeAreaInsets();
  const bottom = insets.bottom > 0 ? insets.bottom : 25;
  return (
    <ImageBackground
      testID="splash-screen"
      source={require('../../../../assets/images/splash_bg.png')}
      resizeMode="cover"
      style={styles.fill}
    >
      <StatusBar style="light" />
      <View style={styles.centre}>
        <Image
          testID="splash-logo"
          source={require('../../../../assets/images/logo_splash.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={[styles.bottomRow, { bottom }]}>
        <Image
          testID="splash-developer-logo"
          source={require('../../../../assets/images/logo_brelvo.png')}
          style={styles.developerLogo}
          resizeMode="contain"
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 252, height: 87 },
  bottomRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  developerLogo: { width: 73, height: 47 },
});

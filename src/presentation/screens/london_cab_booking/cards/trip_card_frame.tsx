import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CURRENT_LANG } from '@/utils/constants';

interface Props {
  testID: string;
  children: ReactNode;
  /** Centres the logo against the texts instead of holding it at the top. */
  centered?: boolean;
  /** Makes the whole card one button with this name. */
  press?: { label: string; onPress: () => void };
}

/** A trip card's white frame with the cab company's logo at the start; the texts follow it. */
export function TripCardFrame({ testID, children, centered = false, press }: Props) {
  const logoSize = CURRENT_LANG === 'en' ? 75 : 90;
  const inner = (
    <>
      <Image
        source={require('../../../../../assets/images/lc_logo.png')}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
      />
      <View style={styles.gap} />
      {children}
    </>
  );
  const style = [styles.card, centered && styles.centered];
  if (press === undefined) {
    return (
      <View style={style} testID={testID}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={press.label}
      onPress={press.onPress}
    >
      {inner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 3.3,
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  centered: { alignItems: 'center' },
  gap: { width: 10 },
});

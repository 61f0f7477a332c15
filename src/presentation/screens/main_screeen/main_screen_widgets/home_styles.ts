import { StyleSheet } from 'react-native';

import { colors } from '@/utils/colors';

/** The cards' soft shadow, for a style that spreads it. */
export const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 2,
} as const;

/** What the home's sections share: the white card, the links, the section titles. */
export const homeStyles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 16, ...shadow },
  fill: { width: '100%', height: '100%', resizeMode: 'cover' },
  sectionTitle: { fontSize: 17, color: '#000' },
  link: { fontSize: 13, color: colors.accentBlue },
});

import { StyleSheet } from 'react-native';

/** The sign-in flow's page: black, with a white panel whose top corners are rounded. */
export const panelStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  panel: {
    flex: 1,
    marginTop: 65,
    backgroundColor: '#fff',
    borderTopLeftRadius: 23,
    borderTopRightRadius: 23,
    overflow: 'hidden',
  },
});

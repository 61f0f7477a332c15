import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { AppText, type FontWeight } from './app_text';

interface Props {
  testID: string;
  picture: ImageSourcePropType;
  size: number;
  /** The weight of "stay_tuned"; "coming_soon" is always medium. */
  secondWeight: FontWeight;
  dimmed?: boolean;
  /**
   * Drawn under the picture in place of the two lines (a failed load's message): a guest never
   * reads "coming soon" and "could not load" at once.
   */
  message?: ReactNode;
}

/** A content tab with nothing to show yet: its picture, "coming soon" and "stay tuned". */
export function ComingSoonPicture({ testID, picture, size, secondWeight, dimmed, message }: Props) {
  const { translate } = useAppLocalizations();
  const color = dimmed ? styles.dimmed : styles.plain;
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.page}>
      <Image source={picture} style={{ width: size, height: size }} testID={`${testID}-picture`} />
      {message ?? (
        <>
          <AppText weight="medium" style={[styles.line, color]}>
            {translate('coming_soon')}
          </AppText>
          <AppText weight={secondWeight} style={[styles.line, color]}>
            {translate('stay_tuned')}
          </AppText>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { fontSize: 18.3, textAlign: 'center' },
  plain: { color: '#000' },
  dimmed: { color: 'rgba(0,0,0,0.45)' },
});

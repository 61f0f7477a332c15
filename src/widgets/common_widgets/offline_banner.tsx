import { format, isSameDay } from 'date-fns';
import { arEG, enUS } from 'date-fns/locale';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { useShownDataDate } from '@/query/data_age';
import { useNetworkProblem } from '@/query/network_status';
import { useOnline } from '@/query/use_content';
import { CURRENT_LANG } from '@/utils/constants';
import { AppText } from './app_text';

/** The time the data on screen dates from, in the language shown: the day only when not today. */
export function dataDateText(at: number, lang: string, now = Date.now()): string {
  const date = new Date(at);
  if (isSameDay(date, now)) return format(date, 'HH:mm');
  const ar = lang === 'ar';
  return format(date, ar ? 'd MMMM، HH:mm' : 'd MMMM, HH:mm', { locale: ar ? arEG : enUS });
}

/**
 * While the phone is offline: a slim line saying so (no network, or a network on which the
 * event's service cannot be reached) and since when the data dates.
 */
export function OfflineBanner() {
  const { translate } = useAppLocalizations();
  const online = useOnline();
  const problem = useNetworkProblem();
  const at = useShownDataDate();
  if (online) return null;
  const what = translate(problem === 'unreachable' ? 'service_unreachable' : 'offline');
  const since =
    at > 0
      ? translate('offline_data_since').replace('#', dataDateText(at, CURRENT_LANG))
      : undefined;
  return (
    <View testID="offline-banner" style={styles.banner} accessibilityRole="alert">
      <AppText weight="semiBold" style={styles.text} testID="offline-banner-text">
        {since ? `${what} · ${since}` : what}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    backgroundColor: '#3A3F47',
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  text: { fontSize: 12.5, color: '#fff', textAlign: 'center' },
});

/*
 * Shows one news item from two sources: the date and text come with the navigation, while the
 * pictures are loaded by the item's guid. The text therefore stands from the first render,
 * whatever becomes of the load. A failed load puts a message with a retry between the carousel and
 * the text, and the rest of the page stays.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import { useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { AppText } from '@/widgets/common_widgets/app_text';
import { CenteredTopBar } from '@/widgets/common_widgets/centered_top_bar';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { NewsCarousel } from './news_carousel';

/** A news item's page: the carousel of its pictures, the event's name, its date and text. */
export function NewsDetailsScreen({ navigation, route }: ScreenProps<'NewsDetailsScreen'>) {
  const { translate } = useAppLocalizations();
  const { guid, creationDate, desc } = route.params;
  const load = useContent('files', guid);
  // Before any data arrives this is an empty list, for which the carousel keeps its place of 220
  // points, so the text below does not jump when pictures come.
  const files = load.data?.data ?? [];

  // The line above the date is a fixed translation, not the title of the tapped row, which the
  // news list does not pass on.
  return (
    <View style={styles.page} testID="news-details-screen">
      <CenteredTopBar
        page="news-details"
        title={translate('news')}
        onBack={() => closeOrReplace(navigation, 'MainScreen')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <NewsCarousel files={files} />
        {load.status === 'failed' && (
          <LoadFailedMessage
            testID="news-details-load-failed"
            onRetry={load.retry}
            style={styles.failed}
          />
        )}
        <AppText weight="medium" style={styles.line}>
          {translate('orvel_celebration')}
        </AppText>
        {creationDate !== undefined && (
          <AppText weight="medium" style={styles.line} testID="news-details-date">
            {creationDate}
          </AppText>
        )}
        {desc !== undefined && (
          <AppText weight="medium" style={styles.line} testID="news-details-desc">
            {desc}
          </AppText>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  body: { alignItems: 'flex-start', paddingBottom: 32 },
  failed: { marginHorizontal: 16, marginBottom: 16 },
  line: { fontSize: 18.3, paddingHorizontal: 39, marginBottom: 12, color: '#000' },
});

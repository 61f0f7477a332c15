/*
 * Draws the news items as a list, or a placeholder picture while there are none. The response
 * passes a status check first, then an item becomes a row whose parts appear only when the item
 * has them. A tap on a row hands the guid, date and text to the details screen, which has only the
 * pictures left to load. The row builder and the render function keep their identity between
 * renders as long as their inputs do, which spares the list needless redrawing.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { NewsData } from '@/data/news_response';
import { CachedImage } from '@/platform/image';
import type { RootNavigation } from '@/presentation/navigation';
import { useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { imageUrl } from '@/utils/utils';
import { AppList, RowGap } from '@/widgets/common_widgets/app_list';
import { AppText } from '@/widgets/common_widgets/app_text';
import { ComingSoonPicture } from '@/widgets/common_widgets/coming_soon_picture';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { TabTopBar } from '@/widgets/common_widgets/tab_top_bar';

/** The news tab: one row per item, once the service reports success. */
export function NewsScreen() {
  const { translate } = useAppLocalizations();
  const navigation = useNavigation<RootNavigation>();
  const load = useContent('news');
  // A response with another status counts as no news, even when it carries data. A load that has
  // no data yet gives the same empty list.
  const news = load.data?.statusCode === 200 ? load.data.data : [];

  // One function for the list's life: a cell is drawn again only when its item changes.
  const buildNewsRow = useCallback(
    (item: NewsData, index: number) => {
      // The slot is drawn even without a cover, so the texts start at the same place in rows with
      // and without a picture.
      const cover = imageUrl(item.coverPhotoUrl);
      const content = (
        <>
          <View style={styles.pictureSlot}>
            {cover !== undefined && (
              <CachedImage
                uri={cover}
                fit="fill"
                style={styles.picture}
                testID={`news-row-${index}-picture`}
              />
            )}
          </View>
          <View style={styles.texts}>
            {item.title !== undefined && (
              <AppText weight="semiBold" style={styles.heading} numberOfLines={2}>
                {/* A closing space keeps the lines apart where the row is read as one text. */}
                {`${item.title} `}
              </AppText>
            )}
            {item.creationDate !== undefined && (
              <AppText style={styles.date} testID={`news-row-${index}-date`}>
                {`${item.creationDate} `}
              </AppText>
            )}
            {item.desc !== undefined && (
              <AppText style={styles.desc} numberOfLines={3}>
                {item.desc}
              </AppText>
            )}
          </View>
        </>
      );
      // Held in a const of its own so that the check below still counts inside the onPress
      // closure: TypeScript keeps the narrowing of a const there, but not that of item.guid.
      const { guid } = item;
      // Without a guid the details screen could not ask for the pictures, so the row keeps its
      // look but is a plain view, with no button role.
      if (guid === undefined) {
        return (
          <View style={styles.row} testID={`news-row-${index}`}>
            {content}
          </View>
        );
      }
      // Empty and missing parts are dropped before the join: the title "Opening", no date and the
      // text "At nine" are read as "Opening At nine". An item without a title starts with the
      // translated word for news.
      return (
        <Pressable
          style={styles.row}
          testID={`news-row-${index}`}
          accessibilityRole="button"
          accessibilityLabel={[item.title ?? translate('news'), item.creationDate, item.desc]
            .filter(Boolean)
            .join(' ')}
          onPress={() =>
            navigation.navigate('NewsDetailsScreen', {
              guid,
              creationDate: item.creationDate,
              desc: item.desc,
            })
          }
        >
          {content}
        </Pressable>
      );
    },
    [navigation, translate],
  );
  // Changes only when the builder does, that is, when navigation or translate changes.
  const renderItem = useCallback(
    ({ item, index }: { item: NewsData; index: number }) => buildNewsRow(item, index),
    [buildNewsRow],
  );

  // One placeholder covers a load under way, an answer without news and a failure; only the
  // failure adds the message with its retry. The choice goes by the rows at hand first, so a
  // failed load that still has news keeps showing the list.
  return (
    <View style={styles.page} testID="news-screen">
      <TabTopBar title={translate('news')} fontSize={17} testID="news-title" />
      {news.length === 0 ? (
        <ComingSoonPicture
          testID="news-coming-soon"
          picture={require('../../../../assets/images/news.png')}
          size={170.7}
          secondWeight="medium"
          dimmed
          message={
            load.status === 'failed' ? (
              <LoadFailedMessage testID="news-load-failed" onRetry={load.retry} />
            ) : undefined
          }
        />
      ) : (
        <AppList
          testID="news-list"
          data={news}
          keyExtractor={newsKey}
          renderItem={renderItem}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The index keeps keys unique where a guid is missing or repeated: items without one at places 0
 * and 3 get "news-0" and "news-3". It also ties the key to the place, so an item that moves is
 * mounted afresh.
 */
const newsKey = (item: NewsData, index: number) => `${item.guid ?? 'news'}-${index}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  list: { padding: 16 },
  row: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 6,
    padding: 8,
    gap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pictureSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 94, height: 94 },
  texts: { flex: 2, alignItems: 'flex-start', justifyContent: 'center' },
  heading: { fontSize: 13.3, color: '#000' },
  date: { fontSize: 11.7, color: 'rgba(0,0,0,0.56)', marginBottom: 3 },
  desc: { fontSize: 14, color: 'rgba(0,0,0,0.7)' },
});

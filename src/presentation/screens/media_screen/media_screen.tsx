import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { serviceAddress } from '@/utils/url_helpers';
import type { AlbumsData } from '@/data/albums_response';
import { CachedImage } from '@/platform/image';
import type { RootNavigation } from '@/presentation/navigation';
import { loadForOpening, useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { AppList } from '@/widgets/common_widgets/app_list';
import { AppText } from '@/widgets/common_widgets/app_text';
import { ComingSoonPicture } from '@/widgets/common_widgets/coming_soon_picture';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { TabTopBar } from '@/widgets/common_widgets/tab_top_bar';

/** The cover's address: the base URL and the path as the service wrote it. */
export function albumCoverUrl(path: string): string {
  return serviceAddress(path, 'asWritten');
}

/** The media tab: the event's albums as a grid of covers. */
export function MediaScreen() {
  const { translate } = useAppLocalizations();
  const navigation = useNavigation<RootNavigation>();
  const load = useContent('albums');
  const albums = load.data?.data ?? [];
  // One function for the grid's life: a cell is drawn again only when its album changes.
  const buildAlbumColumn = useCallback(
    (album: AlbumsData, index: number) => {
      const { guid } = album;
      const cell = (
        <>
          {album.coverPhotoUrl !== undefined && (
            <CachedImage
              uri={albumCoverUrl(album.coverPhotoUrl)}
              fit="fill"
              style={styles.cover}
              testID={`media-album-${index}-cover`}
            />
          )}
          {album.title !== undefined && (
            <AppText weight="semiBold" numberOfLines={1} style={styles.caption}>
              {/* A closing space keeps the lines apart where the cell is read as one text. */}
              {`${album.title} `}
            </AppText>
          )}
          {album.noOfFiles !== undefined && (
            <AppText weight="light" style={styles.caption} testID={`media-album-${index}-count`}>
              {`${album.noOfFiles} ${translate('items')}`}
            </AppText>
          )}
        </>
      );
      if (guid === undefined) {
        // Without its key the album cannot be opened; it is still shown.
        return (
          <View style={styles.cell} testID={`media-album-${index}`}>
            {cell}
          </View>
        );
      }
      return (
        <Pressable
          style={styles.cell}
          testID={`media-album-${index}`}
          accessibilityRole="button"
          accessibilityLabel={[
            album.title ?? translate('Media'),
            album.noOfFiles !== undefined ? `${album.noOfFiles} ${translate('items')}` : undefined,
          ]
            .filter(Boolean)
            .join(' ')}
          onPress={() => {
            loadForOpening('files', guid);
            navigation.navigate('MediaDetails', { guid, title: album.title });
          }}
        >
          {cell}
        </Pressable>
      );
    },
    [navigation, translate],
  );
  // Each column holds half the gap on either side, so the cells keep one width, also the last
  // one of an odd count.
  const renderItem = useCallback(
    ({ item, index }: { item: AlbumsData; index: number }) => (
      <View style={styles.column}>
        <View style={styles.slot}>{buildAlbumColumn(item, index)}</View>
      </View>
    ),
    [buildAlbumColumn],
  );

  return (
    <View style={styles.page} testID="media-screen">
      <TabTopBar title={translate('Media')} fontSize={16.7} testID="media-title" />
      {albums.length === 0 ? (
        <ComingSoonPicture
          testID="media-coming-soon"
          picture={require('../../../../assets/images/icMedia.png')}
          size={113}
          secondWeight="thin"
          message={
            load.status === 'failed' ? (
              <LoadFailedMessage testID="media-load-failed" onRetry={load.retry} />
            ) : undefined
          }
        />
      ) : (
        <AppList
          testID="media-album-grid"
          data={albums}
          numColumns={2}
          keyExtractor={albumKey}
          renderItem={renderItem}
          contentContainerStyle={styles.grid}
        />
      )}
    </View>
  );
}

const albumKey = (album: AlbumsData, index: number) => `${album.guid ?? 'album'}-${index}`;

/**
 * Declared below the component that reads them, which works because they are read at render time,
 * after the module has run. On a 390-wide window a cell gets (390 - 32 - 10) / 2 = 174.
 */
const PADDING = 16;
const GAP = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  grid: { paddingHorizontal: PADDING - GAP / 2, paddingBottom: 16 },
  column: { paddingHorizontal: GAP / 2, paddingBottom: GAP },
  slot: { aspectRatio: 29 / 24 },
  cell: { flex: 1, alignItems: 'flex-start' },
  cover: { flex: 1, width: '100%', borderRadius: 10 },
  caption: { fontSize: 11.5, color: '#000' },
});

import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { serviceAddress } from '@/utils/url_helpers';
import { isPhoto, type FilesData } from '@/data/files_response';
import { CachedImage } from '@/platform/image';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import { useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { AppList } from '@/widgets/common_widgets/app_list';
import { AppText } from '@/widgets/common_widgets/app_text';
import { CenteredTopBar } from '@/widgets/common_widgets/centered_top_bar';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { MediaDialog, type DialogMedia } from './media_dialog';
import { VideoItem } from './video_item';

const COLUMNS = 3;
const GAP = 1;

/** A gallery file's address: the base URL and the path as the service wrote it. */
export function fileUrl(path: string): string {
  return serviceAddress(path, 'asWritten');
}

/** An album's page: its title over a grid of its photos and videos. */
export function MediaDetails({ navigation, route }: ScreenProps<'MediaDetails'>) {
  const { translate } = useAppLocalizations();
  const { guid, title } = route.params;
  const load = useContent('files', guid);
  const files = load.data?.data ?? [];
  const [open, setOpen] = useState<DialogMedia | undefined>();

  // One function for the grid's life: a cell is drawn again only when its file changes.
  const renderItem = useCallback(
    ({ item, index }: { item: FilesData; index: number }) => (
      <View style={styles.column}>
        <View style={styles.cell}>
          <FileCell file={item} index={index} onOpen={setOpen} />
        </View>
      </View>
    ),
    [],
  );

  return (
    <View style={styles.page} testID="media-details-screen">
      <CenteredTopBar
        page="media-details"
        title={translate('Media')}
        onBack={() => closeOrReplace(navigation, 'MainScreen')}
      />
      {title !== undefined && (
        <AppText weight="medium" style={styles.albumTitle} testID="media-details-album-title">
          {title}
        </AppText>
      )}
      {load.status === 'failed' && (
        <LoadFailedMessage
          testID="media-details-load-failed"
          onRetry={load.retry}
          style={styles.failed}
        />
      )}
      <View style={styles.grid}>
        <AppList
          testID="media-details-grid"
          data={files}
          numColumns={COLUMNS}
          keyExtractor={fileKey}
          // A photo's cell is reused for another photo, a video's for another video.
          getItemType={fileKind}
          drawDistance={250}
          renderItem={renderItem}
        />
      </View>
      <MediaDialog
        media={open}
        title={translate('nuvaro_cars')}
        onClose={() => setOpen(undefined)}
      />
    </View>
  );
}

function FileCell({
  file,
  index,
  onOpen,
}: {
  file: FilesData;
  index: number;
  onOpen: (media: DialogMedia) => void;
}) {
  const { uRl, type } = file;
  if (uRl === undefined) {
    // Nothing to show or open without the file's address.
    return null;
  }
  const address = fileUrl(uRl);
  const testID = `media-details-file-${index}`;
  if (!isPhoto(type)) {
    return (
      <View style={styles.videoCell}>
        <VideoItem
          // A reused cell gets a player of its own, paused at the start.
          key={address}
          url={address}
          testID={testID}
          accessibilityLabel={`${index + 1}`}
          onPress={() => onOpen({ address, type })}
        />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${index + 1}`}
      style={styles.photoCell}
      onPress={() => onOpen({ address, type })}
    >
      <CachedImage uri={address} fit="height" style={styles.photo} testID={`${testID}-photo`} />
    </Pressable>
  );
}

const fileKey = (file: FilesData, index: number) => `${file.id ?? 'file'}-${index}`;
const fileKind = (file: FilesData) => (isPhoto(file.type) ? 'photo' : 'video');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  albumTitle: { fontSize: 18.3, textAlign: 'center', marginVertical: 25, color: '#000' },
  grid: { flex: 1 },
  failed: { marginHorizontal: 16, width: 'auto' },
  // Half the gap on either side of each column.
  column: { paddingHorizontal: GAP / 2 },
  cell: { aspectRatio: 3 / 4, overflow: 'hidden' },
  photoCell: {
    flex: 1,
    marginHorizontal: 1,
    marginVertical: 4,
    borderRadius: 15,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%', borderRadius: 15 },
  videoCell: { flex: 1, justifyContent: 'center' },
});

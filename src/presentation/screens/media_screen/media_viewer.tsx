/*
 * Shows one photo or video in a full-screen black modal, with buttons to close it, share the file
 * and save it. The modal is open exactly while the caller passes a media object, and closing only
 * calls back, so the caller must clear that object itself. Photos go into a zoomable box of fixed
 * height, and everything else goes to the video player. Saving and sharing run independently, each
 * with a ref that blocks a second start and a state that drives its spinner. Both can outlast the
 * content on screen, so their late state updates first check that it is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useId, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { useAppLocalizations } from '@/app_localizations';
import { isPhoto } from '@/data/files_response';
import { modalNaming } from '@/platform/dialog';
import { CachedImage } from '@/platform/image';
import { debugLog } from '@/utils/log';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/common_widgets/app_text';
import { controlLabel } from '@/widgets/common_widgets/control_labels';
import { showToast, ToastHost } from '@/widgets/common_widgets/toast';
import { useTextDirection } from '@/widgets/common_widgets/use_text_direction';
import { isNoNetworkFailure } from '@/query/network_failure';
import { saveMedia, shareMedia } from './media_actions';
import { VideoItem } from './video_item';

/** The file a dialog shows: its full address and its "type". */
export interface DialogMedia {
  address: string;
  /**
   * Only isPhoto reads this to choose the view: a value it rejects is played as a video, as there
   * is no third view.
   */
  type: number | undefined;
}

/** The content of the media dialog: the photo or video with close, share and save. */
export function setupAlertDialogContainer(
  close: () => void,
  address: string,
  type: number | undefined,
): ReactNode {
  // The key makes React build new content when the address changes. Without it, the busy flags and
  // progress of a save begun for one file would show on the next one.
  return <MediaDialogContent key={address} close={close} address={address} type={type} />;
}

/** Under way: a share, or a save with the downloaded fraction when the answer gives a size. */
type Work = { kind: 'idle' } | { kind: 'busy'; fraction?: number };

function MediaDialogContent({ close, address, type }: DialogMedia & { close: () => void }) {
  const { translate } = useAppLocalizations();
  // A function, not a value: the callbacks below run long after the render that made them and need
  // the answer at that moment.
  const mounted = useMounted();
  const [saving, setSaving] = useState<Work>({ kind: 'idle' });
  const [sharing, setSharing] = useState(false);
  const photo = isPhoto(type);
  // The photo gets this width as a number beside its fixed height, so it is sized again when the
  // window turns or is resized.
  const { width } = useWindowDimensions();

  // Refs, not state: a second tap can come before the busy state is drawn.
  const saveUnderWay = useRef(false);
  const shareUnderWay = useRef(false);

  // Starts one save at a time. The ref is set synchronously before saveMedia is called, so a
  // second tap returns at the guard; the toast is shown even if the dialog content has gone by
  // then, because the guest still needs the result.
  const save = () => {
    if (saveUnderWay.current) return;
    saveUnderWay.current = true;
    setSaving({ kind: 'busy' });
    saveMedia(address, type, ({ bytesWritten, totalBytes }) => {
      // A missing or zero total leaves the plain spinner and avoids a division by zero. With a
      // total, 512 of 2048 bytes gives 0.25, drawn as 25%.
      if (mounted() && totalBytes) setSaving({ kind: 'busy', fraction: bytesWritten / totalBytes });
    })
      .then((toastKey) => showToast(translate(toastKey)))
      .catch((error: unknown) => {
        debugLog('save failed', error);
        // The guest waits for an answer: say that the file is not on the phone, and why.
        showToast(translate(isNoNetworkFailure(error) ? 'needs_connection' : 'error_occurred'));
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed save can be tried again. The ref needs
        // no mounted check, because writing it draws nothing.
        saveUnderWay.current = false;
        if (mounted()) setSaving({ kind: 'idle' });
      });
  };

  // Works like save but has no progress and no toast on success. Its ref is separate, so a share
  // can start while a save is still running.
  const share = () => {
    if (shareUnderWay.current) return;
    shareUnderWay.current = true;
    setSharing(true);
    shareMedia(address, type)
      .catch((error: unknown) => {
        debugLog('share failed', error);
        // Failures other than a missing network are only logged, and nothing is shown once the
        // content is gone.
        if (mounted() && isNoNetworkFailure(error)) showToast(translate('needs_connection'));
      })
      .finally(() => {
        shareUnderWay.current = false;
        if (mounted()) setSharing(false);
      });
  };

  // The three buttons are positioned absolutely with a zIndex, so they stay above the body. Share
  // spans 0 to 35 and save starts at 50; with a hitSlop of 4 each, their touch areas end at 39 and
  // begin at 46, so they do not overlap.
  return (
    <View style={styles.panel} testID="media-dialog-content">
      {/* Close, share and save keep their physical places in both directions. */}
      <Pressable
        testID="media-dialog-close"
        accessibilityRole="button"
        accessibilityLabel={controlLabel('close')}
        onPress={close}
        style={styles.close}
        hitSlop={8}
      >
        <Image source={require('../../../../assets/images/cancel.png')} style={styles.cancel} />
      </Pressable>
      <Pressable
        testID="media-dialog-share"
        accessibilityRole="button"
        accessibilityLabel={controlLabel('share')}
        accessibilityState={{ busy: sharing }}
        onPress={share}
        style={styles.share}
        hitSlop={4}
      >
        {sharing ? (
          <ActivityIndicator testID="media-dialog-share-busy" color="#fff" style={styles.icon} />
        ) : (
          <MaterialIcons name="share" size={35} color="#fff" />
        )}
      </Pressable>
      <Pressable
        testID="media-dialog-save"
        accessibilityRole="button"
        accessibilityLabel={controlLabel('save')}
        accessibilityState={{ busy: saving.kind === 'busy' }}
        onPress={save}
        style={styles.save}
        hitSlop={4}
      >
        {saving.kind === 'busy' ? (
          <View style={styles.icon}>
            <ActivityIndicator testID="media-dialog-save-busy" color="#fff" />
            {saving.fraction !== undefined && (
              <AppText testID="media-dialog-save-fraction" style={styles.fraction}>
                {`${Math.round(saving.fraction * 100)}%`}
              </AppText>
            )}
          </View>
        ) : (
          <MaterialIcons name="file-download" size={35} color="#fff" />
        )}
      </Pressable>
      <View style={photo ? styles.body : [styles.body, styles.videoBody]}>
        {photo ? (
          <View style={styles.zoomBox} testID="media-dialog-photo">
            <ResumableZoom maxScale={4}>
              <CachedImage uri={address} fit="contain" style={[styles.photo, { width }]} />
            </ResumableZoom>
          </View>
        ) : (
          <View style={styles.videoBox}>
            <VideoItem url={address} testID="media-dialog-video" placement="top" />
          </View>
        )}
      </View>
    </View>
  );
}

export interface DialogProps {
  /** The file shown, or none while the dialog is closed. */
  media: DialogMedia | undefined;
  /**
   * When this is empty, the dialog is named with the translated "gallery" instead, so a screen
   * reader still has a name to read.
   */
  title: string;
  /**
   * Called by the close button and by the system's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/** The modal frame around the media dialog: black, the caller's title in white. */
export function MediaViewer({ media, title, onClose }: DialogProps) {
  const { translate } = useAppLocalizations();
  const direction = useTextDirection();
  // Links the modal to its visible title; the same id must be on the title's nativeID.
  const titleId = useId();
  return (
    <Modal
      visible={media !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      {...modalNaming(
        title
          ? { role: 'dialog', labelledBy: titleId }
          : { role: 'dialog', label: translate('gallery') },
      )}
    >
      <GestureHandlerRootView style={styles.backdrop}>
        <SafeAreaView style={[styles.dialog, { direction }]} testID="media-dialog">
          <AppText
            weight="semiBold"
            style={styles.title}
            testID="media-dialog-title"
            nativeID={titleId}
          >
            {title}
          </AppText>
          {media && setupAlertDialogContainer(onClose, media.address, media.type)}
        </SafeAreaView>
        {/* The dialog is drawn above the app's root: its toasts are drawn above it. */}
        <ToastHost />
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * Some sizes depend on each other. The zoom box clips at 300, so a taller photo style would be cut
 * off. The icon box matches the 35 of the icons, so swapping in a spinner moves nothing, and the
 * body's margin of 40 keeps it below the buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  dialog: { flex: 1, backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 18, textAlign: 'center', paddingVertical: 12 },
  panel: { flex: 1, width: '100%' },
  close: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  cancel: { width: 35, height: 35 },
  share: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  save: { position: 'absolute', top: 0, left: 50, zIndex: 1 },
  icon: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  fraction: { color: '#fff', fontSize: 10 },
  body: { marginTop: 40 },
  zoomBox: { height: 300, width: '100%', overflow: 'hidden' },
  photo: { height: 300 },
  videoBody: { flex: 1 },
  videoBox: { flex: 1, marginTop: 60 },
});

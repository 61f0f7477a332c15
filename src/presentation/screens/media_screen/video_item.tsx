import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { useNetworkVideo, VideoSurface } from '@/platform/video';
import { colors } from '@/utils/colors';
import { controlLabel } from '@/widgets/common_widgets/control_labels';

interface Props {
  /** The video's full address. */
  url: string;
  testID: string;
  /** A tap on the tile outside its play button; absent where the tile opens nothing. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Where the video sits in a box taller than it: a grid cell centres it, a dialog tops it. */
  placement?: 'centre' | 'top';
}

interface Size {
  width: number;
  height: number;
}

/** The largest box of a width-to-height ratio that fits inside `box`. */
export function fitInside(aspectRatio: number, box: Size): Size {
  return box.width / box.height > aspectRatio
    ? { width: box.height * aspectRatio, height: box.height }
    : { width: box.width, height: box.width / aspectRatio };
}

/**
 * A network video that starts paused, with its own play button and progress bar, drawn whole
 * at its own aspect ratio inside the tile's box.
 */
export function VideoItem({
  url,
  testID,
  onPress,
  accessibilityLabel,
  placement = 'centre',
}: Props) {
  const { translate } = useAppLocalizations();
  const video = useNetworkVideo(url);
  const [box, setBox] = useState<Size | undefined>();
  const toggle = () => (video.playing ? video.pause() : video.play());
  const shownID = video.ready ? testID : `${testID}-${video.failed ? 'failed' : 'loading'}`;
  const frame =
    box && box.width > 0 && box.height > 0
      ? fitInside(video.aspectRatio ?? 16 / 9, box)
      : undefined;
  // One tree from the start, so the surface is never rebuilt: a browser loads a video only
  // into an element on the page.
  return (
    <View
      testID={onPress ? undefined : shownID}
      style={[styles.tile, placement === 'top' ? styles.top : undefined]}
      onLayout={({ nativeEvent }) =>
        setBox({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
    >
      {onPress ? (
        // The whole tile opens the dialog, whatever state its video is in. Its tap area lies
        // beside the play button and the bar, not around them: a control inside a control
        // reaches neither a screen reader nor the keyboard properly.
        <Pressable
          testID={shownID}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ busy: !video.ready && !video.failed }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View
        style={
          video.ready
            ? [styles.frame, frame ?? { width: '100%', aspectRatio: video.aspectRatio ?? 16 / 9 }]
            : styles.loading
        }
        pointerEvents="box-none"
      >
        <View
          testID={`${testID}-surface`}
          style={video.ready ? StyleSheet.absoluteFill : styles.hidden}
          pointerEvents="none"
        >
          <VideoSurface video={video} style={StyleSheet.absoluteFill} />
        </View>
        {video.ready ? (
          <>
            <View style={styles.centre} pointerEvents="box-none">
              <Pressable
                testID={`${testID}-play`}
                accessibilityRole="button"
                accessibilityLabel={controlLabel(video.playing ? 'pause' : 'play')}
                accessibilityState={{ selected: video.playing }}
                onPress={toggle}
                hitSlop={10}
              >
                <MaterialIcons
                  name={video.playing ? 'pause' : 'play-arrow'}
                  size={60}
                  color="#fff"
                />
              </Pressable>
            </View>
            <ProgressBar
              testID={`${testID}-progress`}
              currentTime={video.currentTime}
              bufferedPosition={video.bufferedPosition}
              duration={video.duration}
              onSeek={video.seekTo}
            />
          </>
        ) : video.failed ? (
          <MaterialIcons
            testID={`${testID}-failed-icon`}
            name="videocam-off"
            size={40}
            color="#9E9E9E"
            accessibilityRole="image"
            accessibilityLabel={translate('error_occurred')}
            pointerEvents="none"
          />
        ) : (
          <ActivityIndicator color={colors.accentBlue} pointerEvents="none" />
        )}
      </View>
    </View>
  );
}

interface BarProps {
  testID: string;
  currentTime: number;
  bufferedPosition: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

function ProgressBar({ testID, currentTime, bufferedPosition, duration, onSeek }: BarProps) {
  const [width, setWidth] = useState(0);
  const fraction = (seconds: number) =>
    duration > 0 ? Math.min(1, Math.max(0, seconds / duration)) : 0;
  const seekAt = (event: GestureResponderEvent) => {
    if (width > 0 && duration > 0) {
      onSeek(fraction((event.nativeEvent.locationX / width) * duration) * duration);
    }
  };
  const step = Math.max(1, duration / 10);
  return (
    <View
      testID={testID}
      style={styles.barArea}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={controlLabel('seek')}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration * 10) / 10}
      aria-valuenow={Math.round(currentTime * 10) / 10}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) =>
        onSeek(
          fraction(currentTime + (nativeEvent.actionName === 'increment' ? step : -step)) *
            duration,
        )
      }
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.buffered, { width: `${fraction(bufferedPosition) * 100}%` }]} />
        <View style={[styles.played, { width: `${fraction(currentTime) * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  top: { justifyContent: 'flex-start' },
  loading: { height: 250, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  frame: { borderRadius: 6.7, overflow: 'hidden', backgroundColor: '#000' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 3, paddingTop: 12 },
  track: { height: 4, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#9E9E9E' },
  played: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.themePrimary,
  },
});

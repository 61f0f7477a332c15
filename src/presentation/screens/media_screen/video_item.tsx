import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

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
}

/** A network video that starts paused, with its own play button and progress bar. */
export function VideoItem({ url, testID, onPress, accessibilityLabel }: Props) {
  const video = useNetworkVideo(url);
  const toggle = () => (video.playing ? video.pause() : video.play());
  // One tree from the start, so the surface is never rebuilt: a browser loads a video only
  // into an element on the page.
  const shownID = video.ready ? testID : `${testID}-loading`;
  // The tile's own tap area lies beside the play button and the bar, not around them: a
  // control inside a control reaches neither a screen reader nor the keyboard properly.
  return (
    <View
      testID={onPress ? undefined : shownID}
      style={
        video.ready ? [styles.frame, { aspectRatio: video.aspectRatio ?? 16 / 9 }] : styles.loading
      }
    >
      <VideoSurface
        video={video}
        style={video.ready ? StyleSheet.absoluteFill : styles.hidden}
        testID={`${testID}-surface`}
      />
      {onPress ? (
        <Pressable
          testID={shownID}
          onPress={onPress}
          disabled={!video.ready}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ busy: !video.ready }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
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
              <MaterialIcons name={video.playing ? 'pause' : 'play-arrow'} size={60} color="#fff" />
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
      ) : (
        <ActivityIndicator color={colors.accentBlue} />
      )}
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
  loading: { height: 250, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  frame: { width: '100%', borderRadius: 6.7, overflow: 'hidden', backgroundColor: '#000' },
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

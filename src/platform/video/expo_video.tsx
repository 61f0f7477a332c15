import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useState } from 'react';

import type { NetworkVideo, VideoSurfaceProps } from './types';

export function useNetworkVideo(url: string): NetworkVideo {
  const player = useVideoPlayer({ uri: url }, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 0.25;
  });
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  const [failed, setFailed] = useState(player.status === 'error');
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState({ currentTime: 0, bufferedPosition: 0 });
  const [duration, setDuration] = useState(0);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>();

  const reportSize = useCallback((width: number, height: number) => {
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }, []);

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') {
      setReady(true);
      setDuration(player.duration);
    } else if (status === 'error') {
      setFailed(true);
    }
  });
  useEventListener(player, 'playingChange', ({ isPlaying }) => setPlaying(isPlaying));
  useEventListener(player, 'timeUpdate', ({ currentTime, bufferedPosition }) =>
    setTime({ currentTime, bufferedPosition }),
  );
  useEventListener(player, 'sourceLoad', ({ duration: length, availableVideoTracks }) => {
    setDuration(length);
    const size = availableVideoTracks[0]?.size;
    if (size) reportSize(size.width, size.height);
  });

  return {
    ready,
    failed,
    playing,
    currentTime: time.currentTime,
    bufferedPosition: time.bufferedPosition,
    duration,
    aspectRatio,
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekBy(seconds - player.currentTime),
    handle: player,
    reportSize,
  };
}

export function VideoSurface({ video, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      testID={testID}
      player={video.handle as VideoPlayer}
      style={style}
      nativeControls={false}
      contentFit="contain"
    />
  );
}

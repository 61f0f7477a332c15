import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoSurfaceProps } from './types';

/**
 * The browser's player names no video size, and a video element is drawn at its own size
 * unless it is given one: the element fills its box, and its size is read from the element.
 */
export function VideoSurface({ video, style, testID }: VideoSurfaceProps) {
  const view = useRef<VideoView>(null);
  const { reportSize } = video;
  useEffect(() => {
    const element = view.current?.nativeRef.current as HTMLVideoElement | null | undefined;
    if (!element) return undefined;
    const report = () => reportSize(element.videoWidth, element.videoHeight);
    if (element.readyState >= 1) report();
    element.addEventListener('loadedmetadata', report);
    return () => element.removeEventListener('loadedmetadata', report);
  }, [reportSize, video.handle]);
  return (
    <VideoView
      ref={view}
      testID={testID}
      player={video.handle as VideoPlayer}
      style={[{ width: '100%', height: '100%' }, style]}
      nativeControls={false}
      contentFit="contain"
    />
  );
}

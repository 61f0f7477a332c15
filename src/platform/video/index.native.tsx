import * as expoVideo from './expo_video';
import type { VideoModule } from './types';

export type { NetworkVideo } from './types';

const video = {
  useNetworkVideo: expoVideo.useNetworkVideo,
  VideoSurface: expoVideo.VideoSurface,
} satisfies VideoModule;

export const { useNetworkVideo, VideoSurface } = video;

import * as expoVideo from './expo_video';
import type { VideoModule } from './types';
import { VideoSurface as WebVideoSurface } from './web_surface';

export type { NetworkVideo } from './types';

const video = {
  useNetworkVideo: expoVideo.useNetworkVideo,
  VideoSurface: WebVideoSurface,
} satisfies VideoModule;

export const { useNetworkVideo, VideoSurface } = video;

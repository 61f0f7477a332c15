import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkVideo {
  /** False until the player can play; stays false when the video fails to load. */
  ready: boolean;
  /** The video could not be loaded: it will not become ready. */
  failed: boolean;
  playing: boolean;
  /** Seconds. */
  currentTime: number;
  duration: number;
  /** Seconds buffered from the start. */
  bufferedPosition: number;
  /** Width over height, once known. */
  aspectRatio: number | undefined;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** The player itself, for the surface that draws it. */
  readonly handle: unknown;
  /** The surface tells the video's own size where the player cannot (the web). */
  reportSize(width: number, height: number): void;
}

/** What the surface that draws a player's video is given. */
export interface VideoSurfaceProps {
  video: NetworkVideo;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoModule {
  /**
   * One player for `url`, created with the calling component and released with it; it starts
   * paused at the beginning and does not loop.
   */
  useNetworkVideo(url: string): NetworkVideo;
  /** Draws the video of a player, with no controls of its own. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}

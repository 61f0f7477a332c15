import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface ImageLoadProgress {
  loaded: number;
  /** Absent when the answer gives no size. */
  total?: number;
}

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /**
   * "fill" stretches, "contain" fits inside, "cover" crops, "height" is as tall as the box and
   * centred (a wide picture is cut at the sides).
   */
  fit: 'fill' | 'contain' | 'cover' | 'height';
  testID?: string;
  accessibilityLabel?: string;
  onProgress?: (progress: ImageLoadProgress) => void;
  /** With the picture's own size. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
}

/**
 * A network picture kept in the memory and disk caches under its address and decoded at the
 * size it is drawn, not at the file's own.
 */
export type CachedImage = ComponentType<CachedImageProps>;

/** Fetches pictures into the disk cache ahead of their screen; a failure is not reported. */
export type PrefetchImages = (uris: readonly string[]) => Promise<void>;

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
  /** "fill" stretches, "contain" fits inside, "cover" crops. */
  fit: 'fill' | 'contain' | 'cover';
  testID?: string;
  accessibilityLabel?: string;
  onProgress?: (progress: ImageLoadProgress) => void;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * A network picture kept in the memory and disk caches under its address and decoded at the
 * size it is drawn, not at the file's own.
 */
export type CachedImage = ComponentType<CachedImageProps>;

/** Fetches pictures into the disk cache ahead of their screen; a failure is not reported. */
export type PrefetchImages = (uris: readonly string[]) => Promise<void>;

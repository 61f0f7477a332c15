import { CachedImage as ExpoCachedImage, prefetchImages as expoPrefetch } from './expo_image';
import type { CachedImage as CachedImageType, PrefetchImages } from './types';

export type { CachedImageProps, ImageLoadProgress } from './types';

export const CachedImage = ExpoCachedImage satisfies CachedImageType;
export const prefetchImages: PrefetchImages = expoPrefetch;

import { CachedImage as ExpoCachedImage } from './expo_image';
import type { CachedImage as CachedImageType } from './types';

export type { CachedImageProps, ImageLoadProgress } from './types';

export const CachedImage = ExpoCachedImage satisfies CachedImageType;

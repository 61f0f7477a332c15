import { Image } from 'expo-image';

import type { CachedImageProps, PrefetchImages } from './types';

export function CachedImage({ uri, fit, onProgress, onLoad, onError, ...rest }: CachedImageProps) {
  return (
    <Image
      {...rest}
      // The control around a picture carries its name: an unnamed picture is decoration.
      accessibilityLabel={rest.accessibilityLabel ?? ''}
      source={{ uri, cacheKey: uri }}
      cachePolicy="memory-disk"
      // Decodes at the view's size: a cell holds a fraction of the full picture's memory.
      allowDownscaling
      recyclingKey={uri}
      contentFit={fit}
      onProgress={
        onProgress &&
        (({ loaded, total }) => onProgress({ loaded, total: total > 0 ? total : undefined }))
      }
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
    />
  );
}

export const prefetchImages: PrefetchImages = async (uris) => {
  if (uris.length === 0) return;
  await Image.prefetch([...uris], 'disk');
};

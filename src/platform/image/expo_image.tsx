import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CachedImageProps, PrefetchImages } from './types';

export function CachedImage(props: CachedImageProps) {
  return props.fit === 'height' ? <HeightFitted {...props} /> : <Picture {...props} />;
}

function Picture({ uri, fit, onProgress, onLoad, onError, ...rest }: CachedImageProps) {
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
      contentFit={fit === 'height' ? 'cover' : fit}
      onProgress={
        onProgress &&
        (({ loaded, total }) => onProgress({ loaded, total: total > 0 ? total : undefined }))
      }
      onLoad={(event: ImageLoadEventData) => onLoad?.(event.source)}
      onError={onError && (() => onError())}
    />
  );
}

/**
 * The picture as tall as its box and centred: a tall one leaves the sides free, a wide one is
 * cut at the sides. Its own view has the drawn size, so its corners are the picture's.
 */
function HeightFitted({ style, testID, onLoad, ...rest }: CachedImageProps) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>();
  const { borderRadius } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[style, styles.box]}>
      <Picture
        {...rest}
        testID={testID}
        fit="fill"
        style={
          aspectRatio === undefined
            ? styles.unmeasured
            : [styles.fitted, { aspectRatio, borderRadius }]
        }
        onLoad={(size) => {
          if (size.width > 0 && size.height > 0) setAspectRatio(size.width / size.height);
          onLoad?.(size);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  unmeasured: { width: '100%', height: '100%', opacity: 0 },
  fitted: { height: '100%' },
});

export const prefetchImages: PrefetchImages = async (uris) => {
  if (uris.length === 0) return;
  await Image.prefetch([...uris], 'disk');
};

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage as ExpoCachedImage } from './expo_image';
import type { CachedImageProps, CachedImage as CachedImageType, PrefetchImages } from './types';

export type { CachedImageProps, ImageLoadProgress } from './types';

// The browser keeps pictures only in its HTTP cache, which a reload without a network may not
// answer from: a picture that cannot load shows a plain placeholder of its size instead.
function WebCachedImage(props: CachedImageProps) {
  const [failedUri, setFailedUri] = useState<string>();
  if (failedUri === props.uri) {
    return (
      <View
        testID={props.testID && `${props.testID}-placeholder`}
        style={[props.style, styles.placeholder]}
      />
    );
  }
  return (
    <ExpoCachedImage
      {...props}
      onError={() => {
        setFailedUri(props.uri);
        props.onError?.();
      }}
    />
  );
}

export const CachedImage = WebCachedImage satisfies CachedImageType;

// Warms the browser's HTTP cache; the answer decides how long it keeps each picture.
export const prefetchImages: PrefetchImages = async (uris) => {
  await Promise.all(
    uris.map(
      (uri) =>
        new Promise<void>((resolve) => {
          const image = new window.Image();
          image.onload = () => resolve();
          image.onerror = () => resolve();
          image.src = uri;
        }),
    ),
  );
};

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#DDE1E7' },
});

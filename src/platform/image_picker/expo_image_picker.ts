import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickedImage } from './types';

function firstPicture(result: ImagePickerResult): PickedImage | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.base64) {
    return undefined;
  }
  return { uri: asset.uri, base64: asset.base64, mimeType: asset.mimeType ?? 'image/jpeg' };
}

// On the web expo-image-picker opens the browser's file chooser (with capture for the camera).
export const expoImagePicker = {
  async pickImage(source: ImageSource, quality: number): Promise<PickedImage | undefined> {
    const options = { mediaTypes: ['images' as const], quality, base64: true };
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) {
        return undefined;
      }
      return firstPicture(await launchCameraAsync(options));
    }
    return firstPicture(await launchImageLibraryAsync(options));
  },
} satisfies ImagePicker;

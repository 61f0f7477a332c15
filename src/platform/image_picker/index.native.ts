import { expoImagePicker } from './expo_image_picker';
import type { ImagePicker } from './types';

export type { ImagePicker, ImageSource, PickedImage } from './types';
export const imagePicker: ImagePicker = expoImagePicker;

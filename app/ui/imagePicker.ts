import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { IMAGE_BYTES_NEEDED } from './photoPlatform';

export interface PickedImage {
  uri: string;
  fileName: string;
  type: string;
  width: number;
  height: number;
  // The bytes at hand on the web, where the page may not fetch its own blob: and
  // data: addresses: the chosen file, or a scaled image as base64.
  file?: Blob;
  base64?: string;
}

export type ImageSource = 'camera' | 'library';

export const MAX_SIDE = 500;

// Full quality; the size limit is applied by scaleToFit, which every platform honours.
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false, exif: false };

// Opens the camera or the library; null when the patient cancels. A refused
// permission or a picker error rejects.
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
  }
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const type = asset.mimeType || 'image/jpeg';
  return {
    uri: asset.uri,
    fileName: asset.fileName || `photo.${type === 'image/png' ? 'png' : 'jpg'}`,
    type,
    width: asset.width,
    height: asset.height,
    file: asset.file ?? undefined,
  };
}

// The largest size of the same shape that fits within max by max.
export function fitWithin(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return { width, height };
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// Scales a larger image down to fit within 500 by 500 before it is sent.
export async function scaleToFit(image: PickedImage, max = MAX_SIDE): Promise<PickedImage> {
  const size = fitWithin(image.width, image.height, max);
  if (size.width === image.width && size.height === image.height) return image;
  const png = image.type === 'image/png';
  const out = await manipulateAsync(image.uri, [{ resize: size }], { compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG, base64: IMAGE_BYTES_NEEDED });
  const type = png ? 'image/png' : 'image/jpeg';
  const fileName = image.fileName.replace(/\.[^.]*$/, '') + (png ? '.png' : '.jpg');
  return { uri: out.uri, fileName, type, width: out.width, height: out.height, base64: out.base64 };
}

import type { ImageSource, PickedImage } from './imagePicker';

// The phone offers its camera and its library.
export const IMAGE_SOURCES: ImageSource[] = ['camera', 'library'];

// Files are sent by their location on the device.
export const IMAGE_BYTES_NEEDED = false;

// React Native's multipart body takes a file by its location on the device.
export async function filePart(image: PickedImage): Promise<Blob> {
  return { uri: image.uri, name: image.fileName, type: image.type } as unknown as Blob;
}

import type { ImageSource, PickedImage } from './imagePicker';

// The browser offers its file chooser.
export const IMAGE_SOURCES: ImageSource[] = ['library'];

// The page's content policy lets it fetch only from the servers it talks to, not
// its own blob: or data: addresses, so the bytes travel with the picked image.
export const IMAGE_BYTES_NEEDED = true;

function bytesOfBase64(base64: string): Uint8Array {
  const text = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// The browser's multipart body takes the bytes themselves.
export async function filePart(image: PickedImage): Promise<Blob> {
  if (image.base64) return new File([bytesOfBase64(image.base64) as BlobPart], image.fileName, { type: image.type });
  if (image.file) return new File([image.file], image.fileName, { type: image.type || image.file.type });
  if (image.uri.startsWith('data:')) return new File([bytesOfBase64(image.uri) as BlobPart], image.fileName, { type: image.type });
  const blob = await (await fetch(image.uri)).blob();
  return new File([blob], image.fileName, { type: image.type || blob.type });
}

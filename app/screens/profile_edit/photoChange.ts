import type { AlertFn } from '../../shell/services';
import { ImageSource, PickedImage, pickImage, scaleToFit } from '../../ui/imagePicker';
import { IMAGE_SOURCES } from '../../ui/photoPlatform';
import { debugLog } from '../../shell/log';

export const UPLOAD_FAILED_TITLE = 'Photo not changed';
export const UPLOAD_FAILED_TEXT = 'The new photo could not be uploaded. Your current photo stays.';
export const NO_PHOTO_FILE_TITLE = 'No photo on file';
export const NO_PHOTO_FILE_TEXT = 'Your profile has no photo file to replace yet. Please ask your practice to add one.';

// Asks where the photo comes from when there is a choice; null when cancelled.
function chooseSource(alert: AlertFn): Promise<ImageSource | null> {
  if (IMAGE_SOURCES.length === 1) return Promise.resolve(IMAGE_SOURCES[0]);
  return new Promise((resolve) =>
    alert('Select Avatar', '', [
      { text: 'Take Photo…', onPress: () => resolve('camera') },
      { text: 'Choose from Library…', onPress: () => resolve('library') },
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
    ]),
  );
}

// The picked image scaled to fit 500 by 500; null when the patient cancelled or
// the picker failed (nothing else happens then).
export async function choosePhoto(alert: AlertFn): Promise<PickedImage | null> {
  const source = await chooseSource(alert);
  if (!source) return null;
  try {
    const picked = await pickImage(source);
    return picked ? await scaleToFit(picked) : null;
  } catch (e) {
    debugLog('selectPhoto', String(e));
    return null;
  }
}

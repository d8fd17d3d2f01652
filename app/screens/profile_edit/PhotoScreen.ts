import { ApiFailure } from '../../shell/api';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { patientFullPath, photoOf, PhotoRecord } from '../../data/patientRecord';
import { recordOf } from '../../data/readers';
import { refusalText } from '../../data/refusalText';
import type { PickedImage } from '../../ui/imagePicker';
import { filePart } from '../../ui/photoPlatform';
import { choosePhoto, NO_PHOTO_FILE_TEXT, NO_PHOTO_FILE_TITLE, UPLOAD_FAILED_TEXT, UPLOAD_FAILED_TITLE } from './photoChange';

export interface PhotoState extends TokenState {
  photo: PhotoRecord | null;
  photo_id?: number;
  uploading_avatar: boolean;
  fileName?: string;
  type?: string;
  uri?: string;
}

export const EMPTY_PHOTO_STATE = { photo: null, uploading_avatar: false };

// The photo id of a record, when it has a photo file.
export function photoIdOf(record: unknown): number | undefined {
  const id = recordOf(recordOf(record)?.photo)?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

// The photo change shared by the edit screens' avatars: pick, scale, upload the
// patient's own photo file after a token refresh, then show the stored photo.
export abstract class PhotoScreen<P, S extends PhotoState> extends ServiceScreen<P, S> {
  selectPhotoTapped = async (): Promise<void> => {
    if (this.state.uploading_avatar) return;
    const photoId = this.state.photo_id;
    if (photoId === undefined) {
      this.tellNoPhotoFile();
      return;
    }
    const image = await choosePhoto(this.services.alert);
    if (!image || !this.life.alive) return;
    this.setState({ uri: image.uri, fileName: image.fileName, type: image.type } as Partial<S> as S, () =>
      this._uploadAvatar(photoId, image, [{ name: 'userId', value: '1' }]),
    );
  };

  // The token last stored: another screen's refresh may have replaced the one this
  // screen read at its start, and a replaced token soon stops working.
  protected async latestToken(): Promise<string> {
    const { user_token } = await this.life.track(this.services.session.multiGet(['user_token']));
    if (user_token && user_token !== this.state.user_token && this.life.alive) this.setState({ user_token } as Partial<S> as S);
    return user_token || this.token;
  }

  protected tellNoPhotoFile(): void {
    this.services.alert(NO_PHOTO_FILE_TITLE, NO_PHOTO_FILE_TEXT, [{ text: 'OK' }]);
  }

  protected tellUploadFailed(message: string): void {
    this.services.alert(UPLOAD_FAILED_TITLE, message ? `${UPLOAD_FAILED_TEXT}\n${message}` : UPLOAD_FAILED_TEXT, [{ text: 'OK' }]);
  }

  // Refresh-then-write by default; `at once` sends with the token held now.
  _uploadAvatar = (photoId: number, image: PickedImage, extra: { name: string; value: string }[], when: 'after refresh' | 'at once' = 'after refresh'): void => {
    this.setState({ uploading_avatar: true } as Partial<S> as S);
    const write = async () => {
      try {
        const file = await filePart(image);
        await this.services.api.signedUpload(`files/${photoId}`, this.token, [{ name: 'file', value: file, fileName: image.fileName }, ...extra], {
          label: 'uploadAvatar',
          life: this.life,
        });
        if (!this.life.alive) return;
        this.setState({ uploading_avatar: false } as Partial<S> as S);
        this._getPhoto();
      } catch (failure) {
        if (!this.life.alive) return;
        this.setState({ uploading_avatar: false } as Partial<S> as S);
        // One token refresh after a refused upload; the upload is not repeated.
        if (failure instanceof ApiFailure && failure.status === 401) void this.refreshTokenOnly();
        this.tellUploadFailed(refusalText(failure));
      }
    };
    if (when === 'at once') void write();
    else this.refreshThenWrite(write);
  };

  // Loads the record again and takes only its photo, so nothing typed elsewhere is lost.
  _getPhoto = (): void => {
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'photo', life: this.life }).then(
      (record) => this.setState({ photo: photoOf(record), photo_id: photoIdOf(record) } as Partial<S> as S),
      () => undefined,
    );
  };
}

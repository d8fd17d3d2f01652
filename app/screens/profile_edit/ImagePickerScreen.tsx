/*
 * Lets the patient pick an image, previews it and uploads it. One tap runs the whole chain:
 * choose, show, fetch the patient's record, take the photo id from it, send. The session has to be
 * in state by then, as `user_id` and the token go into the requests. The upload and the failure
 * alerts are inherited from `PhotoScreen`, whose photo state this class extends.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { EMPTY_PHOTO_STATE, photoIdOf, PhotoScreen, PhotoState } from './PhotoScreen';
import { choosePhoto } from './photoChange';
import { patientFullPath } from '../../data/patientRecord';

interface State extends PhotoState {
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  /**
   * Set as soon as an image is picked, so a preview does not mean that the upload succeeded.
   */
  ImageSource: { uri: string } | null;
}

// Picks an image and uploads it to the patient's own photo file. The file is
// looked up when an image has been picked, never assumed.
export class ImagePickerScreen extends PhotoScreen<{}, State> {
  state: State = { ...EMPTY_PHOTO_STATE, ImageSource: null };

  protected screenDidMount(): void {
    void this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']);
  }

  selectPhotoTapped = async (): Promise<void> => {
    // A tap during an upload is ignored, so two uploads do not overlap.
    if (this.state.uploading_avatar) return;
    const image = await choosePhoto(this.services.alert);
    // The choice can end without an image, and the screen may be gone by the time it ends; in both
    // cases nothing is shown or sent.
    if (!image || !this.life.alive) return;
    this.setState({ ImageSource: { uri: image.uri }, uri: image.uri, fileName: image.fileName, type: image.type });
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'imagePickerPatient', life: this.life }).then(
      (record) => {
        // Undefined means the record names no photo file. Then the patient is told and nothing is
        // uploaded, because there is no id to send to.
        const photoId = photoIdOf(record);
        this.setState({ photo_id: photoId });
        if (photoId === undefined) this.tellNoPhotoFile();
        else this._uploadAvatar(photoId, image, [{ name: 'userId', value: '123' }], 'at once');
      },
      () => this.tellUploadFailed(''),
    );
  };

  render() {
    const { ImageSource, uploading_avatar } = this.state;
    return (
      <Themed useStyles={useStyles}>
        {(styles) => (
          <View style={styles.screen}>
            <Pressable accessibilityRole="button" accessibilityLabel="Upload Image" aria-busy={uploading_avatar} onPress={this.selectPhotoTapped} style={styles.button}>
              <Text style={styles.buttonText}>Upload Image</Text>
            </Pressable>
            <View style={styles.circle}>{ImageSource ? <Image source={ImageSource} style={styles.image} testID="picked-image" /> : null}</View>
          </View>
        )}
      </Themed>
    );
  }
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
  button: { borderWidth: 1, borderColor: colors.primaryDark, borderRadius: 6, paddingHorizontal: 22, paddingVertical: 12 },
  buttonText: { color: colors.primaryDark, fontSize: 16, fontWeight: '600' },
  circle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', marginTop: 20, backgroundColor: colors.background },
  image: { width: 100, height: 100 },
}));

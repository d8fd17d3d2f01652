import React from 'react';
import { StartPatterns } from '../../shell/startPatterns';
import { patientFullPath, photoOf } from '../../data/patientRecord';
import { recordOf } from '../../data/readers';
import type { AppNavigator } from '../../shell/navigation';
import { EMPTY_PHOTO_STATE, photoIdOf, PhotoScreen, PhotoState } from './PhotoScreen';
import { PhotoHeaderBar } from './PhotoHeaderBar';

interface Props {
  // The navigator of the frame that shows the header; the app's own by default.
  navigator?: Pick<AppNavigator, 'navigate'>;
}

interface State extends PhotoState {
  content_loader: boolean;
  // The record could not be loaded: the header says so instead of spinning.
  failed: boolean;
  token_expiry_date?: string;
  doctor_id?: string;
  total_expiry_time_stamp?: string;
}

// The profile edit header of the edit frames: it loads the record itself to show
// and change the photo.
export class ProfileEditHeader extends PhotoScreen<Props, State> {
  state: State = { ...EMPTY_PHOTO_STATE, content_loader: true, failed: false };

  protected screenDidMount(): void {
    void this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id', 'total_expiry_time_stamp']).then(() =>
      StartPatterns.timedStart(this.life, this._refresh, this._getPatientDetails),
    );
  }

  _refresh = () => void this.refreshTokenOnly();

  _getPatientDetails = () => {
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'editHeaderPatient', life: this.life }).then(
      (record) =>
        recordOf(record)
          ? this.setState({ photo: photoOf(record), photo_id: photoIdOf(record), content_loader: false, failed: false })
          : this.setState({ failed: true }),
      () => this.setState({ failed: true }),
    );
  };

  private retry = () => this.setState({ failed: false }, () => StartPatterns.refreshFirstStart(this.life, this._refresh, this._getPatientDetails));

  _goBack = () => (this.props.navigator ?? this.services.navigator).navigate('ProfileGeneralScreen');

  render() {
    const { content_loader, uploading_avatar, photo, failed } = this.state;
    return (
      <PhotoHeaderBar
        photo={photo}
        busy={content_loader || uploading_avatar}
        onPress={content_loader ? undefined : this.selectPhotoTapped}
        onBack={this._goBack}
        onRetry={failed ? this.retry : undefined}
      />
    );
  }
}

/*
 * Loads the patient record for the profile head and hands the fields to `ProfileHeaderBlock`,
 * which does the drawing. The session is read first because the path needs `user_id`; then a timed
 * start refreshes the token and loads the record. A single `failed` flag links load and display:
 * when it is set, the block receives a retry action and shows that in place of the name.
 */
import React from 'react';
import { recordOf } from '../../data/readers';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { patientFullPath } from '../../data/patientRecord';
import { EMPTY_HEADER_FIELDS, HeaderFields, headerFieldsOf } from '../../data/profileFields';
import { ProfileHeaderBlock } from './ProfileHeaderBlock';

interface State extends HeaderFields {
  failed: boolean;
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
}

// The header block drawing itself from its own load, above the profile tabs.
export class ProfileHeader extends ServiceScreen<{}, State> {
  state: State = { ...EMPTY_HEADER_FIELDS, failed: false };

  protected screenDidMount(): void {
    void this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id']).then(() =>
      StartPatterns.timedStart(this.life, this._refresh, this._getPatientDetails),
    );
  }

  _refresh = () => void this.refreshTokenOnly();

  _getPatientDetails = () => {
    // A reply that is not a usable record ends in the same state as a rejected request.
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'profileHeaderPatient', life: this.life }).then(
      (record) => (recordOf(record) ? this.setState({ ...headerFieldsOf(record), failed: false }) : this.setState({ failed: true })),
      () => this.setState({ failed: true }),
    );
  };

  /**
   * Clearing `failed` first takes the notice away while the new attempt runs; the fields then show
   * what state holds, which is blank if no load has succeeded.
   */
  private retry = () => this.setState({ failed: false }, () => StartPatterns.refreshFirstStart(this.life, this._refresh, this._getPatientDetails));

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  _goEditProfile = () => this.services.navigator.navigate('ProfileEditBasicInfoScreen');

  render() {
    const { name, gender, blood_type, photo, failed } = this.state;
    return (
      <ProfileHeaderBlock
        name={name}
        gender={gender}
        blood_type={blood_type}
        photo={photo}
        onMenu={this._toggleDrawer}
        onEdit={this._goEditProfile}
        onRetry={failed ? this.retry : undefined}
      />
    );
  }
}

import React from 'react';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { patientFullPath } from '../../data/patientRecord';
import { EMPTY_HEADER_FIELDS, HeaderFields, headerFieldsOf } from '../../data/profileFields';
import { ProfileHeaderBlock } from './ProfileHeaderBlock';

interface State extends HeaderFields {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
}

// The header block drawing itself from its own load, above the profile tabs.
export class ProfileHeader extends ServiceScreen<{}, State> {
  state: State = { ...EMPTY_HEADER_FIELDS };

  protected screenDidMount(): void {
    void this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id']).then(() =>
      StartPatterns.timedStart(this.life, this._refresh, this._getPatientDetails),
    );
  }

  _refresh = () => void this.refreshTokenOnly();

  _getPatientDetails = () => {
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'profileHeaderPatient', life: this.life }).then(
      (record) => this.setState(headerFieldsOf(record)),
      () => undefined,
    );
  };

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  _goEditProfile = () => this.services.navigator.navigate('ProfileEditBasicInfoScreen');

  render() {
    const { name, gender, blood_type, photo } = this.state;
    return (
      <ProfileHeaderBlock
        name={name}
        gender={gender}
        blood_type={blood_type}
        photo={photo}
        onMenu={this._toggleDrawer}
        onEdit={this._goEditProfile}
      />
    );
  }
}

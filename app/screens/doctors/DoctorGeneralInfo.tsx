/*
 * Loads one GP by the doctor id kept in the session and shows the qualifications, accepted
 * payments, contact lines and a map of the practice. The session is read first, since the request
 * path is built from the doctor id in the state. One answer fills the texts and the map place
 * together. An error or an unreadable answer puts a retry in place of the whole page, and that
 * retry runs the same load again.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { fullNameOf, itemAt, recordOf } from '../../data/readers';
import { placeOfAddress } from '../../data/places';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { MapPlace, PlaceMap } from '../../ui/MapView';
import { themedStyles } from '../../ui/theme';
import { ProfileInfoBlock } from '../profile/ProfileInfoBlock';
import { gpDetailsPath, GpGeneralInfo, gpGeneralInfoOf, Named } from './gpFields';
import { sectionHeadingProps } from '../../ui/a11y';
import { Themed } from '../../ui/Themed';

/**
 * Extends GpGeneralInfo so that what gpGeneralInfoOf returns can be spread straight into the
 * state.
 */
interface State extends GpGeneralInfo {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
  total_expiry_time_stamp?: string;
  /**
   * Stays true until a load succeeds; a failure is told by load_state alone.
   */
  content_loader: boolean;
  load_state: LoadState;
  // The practice (the second address), which the map shows.
  place: MapPlace;
}

/**
 * A heading over one bordered label per name. The labels wrap in a row, or stand one under another
 * with column set. The index is part of the key because names may repeat: two entries "Cash"
 * become Cash0 and Cash1.
 */
function GreenLabels({ heading, names, column, testID }: { heading: string; names: Named[]; column?: boolean; testID: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.block, styles.separated]} testID={testID}>
      <Text style={styles.heading} {...sectionHeadingProps}>
        {heading}
      </Text>
      <View style={column ? styles.column : styles.row}>
        {names.map((n, i) => (
          <View key={`${n.name}${i}`} style={styles.label}>
            <Text style={styles.labelText}>{n.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

// The map shows the practice, the second address, under the GP's name.
function practicePlaceOf(gp: unknown): MapPlace {
  // Index 1 is the second address: with a list of Durban and Umhlanga the map gets Umhlanga. When
  // the GP is not a record, undefined is passed on instead of a property read failing here.
  const record = recordOf(gp);
  return placeOfAddress(itemAt(record?.addresses, 1), fullNameOf(record?.profile));
}

/**
 * Takes 40 off the window width for the page's padding of 20 on each side, so a window 360 wide
 * gives a map of 320. It is a function component for the sake of the width hook.
 */
function DoctorMap({ place }: { place: MapPlace }) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  return <PlaceMap place={place} style={[styles.map, { width: Math.round(width) - 40 }]} testID="doctor-map" />;
}

// The "General Info" tab of the doctor details.
export class DoctorGeneralInfo extends ServiceScreen<{}, State> {
  /**
   * Empty texts and lists let render run on any field before the first answer; the place starts
   * without a coordinate.
   */
  state: State = {
    content_loader: true,
    load_state: 'loading',
    qualification_summary: '',
    medical_practice_number: '',
    email: '',
    phone: '',
    address: '',
    payment_method: [],
    medical_aid: [],
    place: { name: '', address: '', coordinate: null },
  };

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  /**
   * The await matters: _getDoctorDetails reads doctor_id from the state and would otherwise build
   * its path from an empty id.
   */
  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id', 'total_expiry_time_stamp']);
    StartPatterns.directStart(this._getDoctorDetails);
  };

  /**
   * Also the retry, so it first returns to 'loading' to take the failure message down. An answer
   * that recordOf does not accept counts as failed, like an error, rather than showing a page of
   * blanks. On success a single setState fills the fields and clears the loader, so no half-filled
   * page is drawn.
   */
  _getDoctorDetails = () => {
    this.setState({ content_loader: true, load_state: 'loading' });
    this.services.api.get(gpDetailsPath(this.state.doctor_id ?? ''), this.token, { label: 'doctorDetails', life: this.life }).then(
      (gp) =>
        recordOf(gp)
          ? this.setState({ ...gpGeneralInfoOf(gp), place: practicePlaceOf(gp), content_loader: false, load_state: 'loaded' })
          : this.setState({ load_state: 'failed' }),
      () => this.setState({ load_state: 'failed' }),
    );
  };

  render() {
    const s = this.state;
    // Comes before the loader test, because a failed load leaves content_loader true and the
    // loader would then never give way to the retry.
    if (s.load_state === 'failed') return <LoadFailed fill onRetry={this._getDoctorDetails} message="The doctor's details could not be loaded." />;
    if (s.content_loader) return <CenteredLoader />;
    return (
      <Themed useStyles={useStyles}>
        {(styles) => (
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            <ProfileInfoBlock heading="Qualification Summary" text={{ value: s.qualification_summary, testID: 'qualification_summary' }} />
            <ProfileInfoBlock heading="Medical Practice Number" text={{ value: s.medical_practice_number, testID: 'medical_practice_number' }} />
            <GreenLabels heading="Payment Methods" names={s.payment_method} testID="payment-methods" />
            {s.medical_aid.length > 0 ? <GreenLabels heading="Medical Aid Type Accepted" names={s.medical_aid} column testID="medical-aids" /> : null}
            <ProfileInfoBlock
              heading="Contact Info"
              lines={[
                { label: 'Email : ', value: ` ${s.email}`, testID: 'email' },
                { label: 'Contact Number : ', value: ` ${s.phone}`, testID: 'phone' },
                { label: 'Address : ', value: ` ${s.address}`, testID: 'address' },
              ]}
            />
            <DoctorMap place={s.place} />
            <View style={styles.space} />
          </ScrollView>
        )}
      </Themed>
    );
  }
}

/**
 * The map needs overflow hidden for its rounded corners to clip what it draws.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.card },
  content: { paddingHorizontal: 20, paddingTop: 4 },
  block: { paddingVertical: 14, paddingHorizontal: 16 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  heading: { fontSize: 16, fontWeight: '700', color: colors.primaryDark, marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { alignItems: 'flex-start' },
  label: { borderWidth: 1, borderColor: colors.primaryDark, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 3, marginRight: 8, marginBottom: 6 },
  labelText: { color: colors.primaryDark, fontSize: 13, fontWeight: '600' },
  map: { height: 150, marginTop: 16, borderRadius: 10, overflow: 'hidden' },
  space: { height: 20 },
}));

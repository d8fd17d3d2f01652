/*
 * Shows a patient's general information under the profile head: text blocks, then a map of the
 * first address. After mount the session is read into state, then a timed start runs the token
 * refresh and two loads side by side. The patient record drives `content_loader` and `load`, which
 * decide between loader, failure notice and content; the allergies and conditions drive
 * `medicalLoad`, which touches only their own blocks. So the medical lists can fail while the rest
 * of the record stays readable. Retries and reloads after a change refresh the token first and
 * then run the same load methods again.
 */
import React from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { collectionOf, isCollection, recordOf, textOf } from '../../data/readers';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { ReloadOnReturn } from '../../shell/ReloadOnReturn';
import type { DataTopic } from '../../shell/dataChanges';
import { allergiesPath, conditionsPath } from '../medical/medicalPaths';
import { StartPatterns } from '../../shell/startPatterns';
import { makeDrawerScreen } from '../../shell/drawer';
import { keyboardScrollable } from '../../ui/a11y';
import { patientFullPath } from '../../data/patientRecord';
import { EMPTY_GENERAL_INFO, EMPTY_HEADER_FIELDS, GeneralInfo, generalInfoOf, HeaderFields, headerFieldsOf, profilePlaceOf } from '../../data/profileFields';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { MapPlace, PlaceMap } from '../../ui/MapView';
import { themedStyles } from '../../ui/theme';
import { ProfileInfoBlock } from './ProfileInfoBlock';
import type { ProfileTabRoute } from './ProfileTabRow';
import { ProfileTop } from './ProfileTop';
import { Themed } from '../../ui/Themed';

export interface ProfileTabScreenProps {
  // Inside the tabbed profile the host draws the header and the tabs.
  embedded?: boolean;
}

interface State extends HeaderFields, GeneralInfo {
  /**
   * True until the record request settles, well or badly. The medical lists neither set nor clear
   * it, so a slow list does not hold back the record.
   */
  content_loader: boolean;
  load: LoadState;
  // The first address, which the map shows.
  place: MapPlace;
  // The patient's allergies and chronic conditions by name, loaded beside the record.
  allergies: string;
  chronic_conditions: string;
  /**
   * One state for both lists, because they are requested and judged as a pair.
   */
  medicalLoad: LoadState;
  /**
   * Session values, absent until `readSession` has finished. Both load methods build their paths
   * from `user_id`, so they must not start before that.
   */
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
}

/**
 * Starting value until a record gives an address; the null coordinate means no point is known.
 */
const NO_PLACE: MapPlace = { name: '', address: '', coordinate: null };

// What the tab shows, and so what a write elsewhere makes it load again.
const SHOWN_TOPICS: DataTopic[] = ['record', 'dependants', 'allergies', 'conditions'];

// A list of names for a block: "None recorded" when the list is empty.
function namesOf(answer: unknown, field: string): string {
  // Names are trimmed and blank ones dropped before the count, so a list holding only blank names
  // also reads "None recorded". For example "Penicillin ", "" and "Nuts" give "Penicillin, Nuts".
  // Duplicates are kept.
  const names = collectionOf(answer)
    .map((item) => textOf(item[field]).trim())
    .filter((name) => name !== '');
  return names.length > 0 ? names.join(', ') : 'None recorded';
}

/**
 * A function component of its own because `useWindowDimensions` is a hook, which the class below
 * cannot call. It also lets the map follow a rotation or a resized window.
 */
function ProfileMap({ place }: { place: MapPlace }) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  // The 40 is the 20 point margin of `styles.map` on both sides: a 390 point window gives a map
  // 350 wide. The width comes last in the array so that it wins over the style sheet.
  return <PlaceMap place={place} style={[styles.map, { width: Math.round(width) - 40 }]} testID="profile-map" />;
}

export class ProfileGeneralScreen extends ServiceScreen<ProfileTabScreenProps, State> {
  /**
   * Both loads begin as 'loading', so the first render shows the loader and neither an empty card
   * nor a failure.
   */
  state: State = {
    content_loader: true,
    load: 'loading',
    ...EMPTY_HEADER_FIELDS,
    ...EMPTY_GENERAL_INFO,
    place: NO_PLACE,
    allergies: '',
    chronic_conditions: '',
    medicalLoad: 'loading',
  };

  /**
   * The session must come first, since the paths need `user_id`. The starter gets the refresh
   * apart from the two loads, so that the loads go out with the renewed token; the test of
   * `ProfileHeader` pins the same call at 1000 ms for the refresh and 2000 ms for the load.
   */
  protected screenDidMount(): void {
    void this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id']).then(() =>
      StartPatterns.timedStart(this.life, this._refresh, this._getPatientDetails, this.getMedicalSummary),
    );
  }

  /**
   * Drops the promise, so whoever calls this has nothing to wait on or to catch.
   */
  _refresh = () => void this.refreshTokenOnly();

  /**
   * An answer that `recordOf` does not accept counts as a failure just like a rejected request. On
   * success the header fields, the general fields, the place and both flags go into one
   * `setState`, so the loader never gives way to half-filled blocks. On failure the old fields
   * stay in state, but `render` hides them behind the failure notice.
   */
  _getPatientDetails = () => {
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'profileGeneralPatient', life: this.life }).then(
      (record) =>
        recordOf(record)
          ? this.setState({ ...headerFieldsOf(record), ...generalInfoOf(record), place: profilePlaceOf(record), content_loader: false, load: 'loaded' })
          : this.setState({ content_loader: false, load: 'failed' }),
      () => this.setState({ content_loader: false, load: 'failed' }),
    );
  };

  /**
   * `Promise.all` ties the two lists together: if one request fails, neither result is stored and
   * the shared failure block appears. Both answers are checked with `isCollection` before
   * `namesOf` sees them, because `namesOf` would turn an answer without names into "None
   * recorded", a wrong thing to say about allergies that were not read. Allergies carry their name
   * in `type`, conditions in `name`.
   */
  private getMedicalSummary = () => {
    const userId = this.state.user_id ?? '';
    const list = (path: string, label: string) => this.services.api.get(path, this.token, { label, life: this.life });
    void Promise.all([list(allergiesPath(userId), 'profileAllergies'), list(conditionsPath(userId), 'profileConditions')]).then(
      ([allergies, conditions]) =>
        isCollection(allergies) && isCollection(conditions)
          ? this.setState({ allergies: namesOf(allergies, 'type'), chronic_conditions: namesOf(conditions, 'name'), medicalLoad: 'loaded' })
          : this.setState({ medicalLoad: 'failed' }),
      () => this.setState({ medicalLoad: 'failed' }),
    );
  };

  /**
   * Starts both loads without waiting for either; each one reports through its own flags.
   */
  private loadAll = () => {
    this._getPatientDetails();
    this.getMedicalSummary();
  };

  /**
   * The flags are reset first and the start runs in the `setState` callback, so the loader has
   * replaced the failure notice before the new requests begin. `medicalLoad` is reset too, since
   * `loadAll` fetches the lists again.
   */
  private retry = () =>
    this.setState({ content_loader: true, load: 'loading', medicalLoad: 'loading' }, () => StartPatterns.refreshFirstStart(this.life, this._refresh, this.loadAll));

  /**
   * Leaves `content_loader` and `load` alone, so the record's blocks stay in view while only the
   * two lists are fetched again.
   */
  private retryMedicalSummary = () =>
    this.setState({ medicalLoad: 'loading' }, () => StartPatterns.refreshFirstStart(this.life, this._refresh, this.getMedicalSummary));

  // Back from a screen that changed what this one shows: load again, keeping the
  // blocks in view meanwhile.
  private reloadAfterChange = () => StartPatterns.refreshFirstStart(this.life, this._refresh, this.loadAll);

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  _goEditProfile = () => this.services.navigator.navigate('ProfileEditBasicInfoScreen');

  private openTab = (route: ProfileTabRoute) => this.services.navigator.navigate(route);

  /**
   * Takes the styles as an argument because they come from a hook, which a class method cannot
   * call. While `medicalLoad` is 'loading' the two medical blocks are drawn with the text in
   * state, which is empty on the first load.
   */
  private renderBlocks(styles: ReturnType<typeof useStyles>) {
    const s = this.state;
    return (
      <View style={styles.card}>
        <ProfileInfoBlock heading="Payment Information" text={{ value: s.payment_method, testID: 'payment_method' }} />
        <ProfileInfoBlock heading="Primary GP" text={{ value: s.primary_gp, testID: 'primary_gp' }} />
        {s.medicalLoad === 'failed' ? (
          <ProfileInfoBlock heading="Allergies and Chronic Conditions">
            <LoadFailed onRetry={this.retryMedicalSummary} testID="medical-summary-failed" />
          </ProfileInfoBlock>
        ) : (
          <>
            <ProfileInfoBlock heading="Allergies" text={{ value: s.allergies, testID: 'allergies' }} />
            <ProfileInfoBlock heading="Chronic Conditions" text={{ value: s.chronic_conditions, testID: 'chronic_conditions' }} />
          </>
        )}
        <ProfileInfoBlock
          heading="My Contacts"
          lines={[
            { label: 'Email : ', value: s.email, testID: 'email' },
            { label: 'Contact Number : ', value: s.phone, testID: 'phone' },
            { label: 'Address : ', value: s.address, testID: 'address' },
          ]}
        />
        <ProfileInfoBlock
          heading="Dependant Profile"
          lines={[
            { label: 'Contact Number : ', value: s.phone_dependant, testID: 'phone_dependant' },
            { label: 'Name : ', value: s.name_dependant, testID: 'name_dependant' },
          ]}
        />
        <ProfileInfoBlock
          heading="ICE Information"
          last
          lines={[
            { label: 'Name : ', value: s.name_ice, testID: 'name_ice' },
            { label: 'Relationship : ', value: s.relation_ice, testID: 'relation_ice' },
            { label: 'Email : ', value: s.email_ice, testID: 'email_ice' },
            { label: 'Contact Number : ', value: s.phone_ice, testID: 'phone_ice' },
          ]}
        />
      </View>
    );
  }

  render() {
    const { embedded } = this.props;
    const { content_loader, place, load } = this.state;
    // One value serves both places: it gives the head its retry action and picks the failure
    // notice in the body. It is undefined unless the record load failed.
    const onRetry = load === 'failed' ? this.retry : undefined;
    // `ReloadOnReturn` stands outside the loader, failure and content branches, so it stays
    // mounted through all three.
    return (
      <Themed useStyles={useStyles}>
        {(styles) => (
          <View style={styles.screen}>
            <ReloadOnReturn topics={SHOWN_TOPICS} onChanged={this.reloadAfterChange} />
            {embedded ? null : (
              <ProfileTop
                fields={this.state}
                active="ProfileGeneralScreen"
                onMenu={this._toggleDrawer}
                onEdit={this._goEditProfile}
                onOpen={this.openTab}
                onRetry={onRetry}
              />
            )}
            {content_loader ? (
              <CenteredLoader />
            ) : onRetry ? (
              <LoadFailed onRetry={onRetry} fill />
            ) : (
              <ScrollView contentContainerStyle={styles.content} {...keyboardScrollable}>
                {this.renderBlocks(styles)}
                <ProfileMap place={place} />
              </ScrollView>
            )}
          </View>
        )}
      </Themed>
    );
  }
}

export const ProfileGeneralScreenDrawer = makeDrawerScreen('GeneralInfo', ProfileGeneralScreen);

/**
 * Declared below its users, which works because they call it only while rendering, after the
 * module has been evaluated. The horizontal margin of `map` and the 40 subtracted in `ProfileMap`
 * belong together; change both or neither.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16 },
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 20,
    borderRadius: 10,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  map: { height: 150, marginHorizontal: 20, marginTop: 16, borderRadius: 10, overflow: 'hidden' },
}));

/*
 * Draws the drawer's side menu: the patient's photo, name and email on top, the navigation
 * entries, a reminders switch and the logout button. SideMenuPanel turns the drawer's status into
 * the drawerOpen prop, and SideMenu loads the patient once after mounting and again at each
 * opening. All loads run through _getPatientDetails, whose result lands in state as the head's
 * data or as a failed load. The session must have been read before an opening may load, which the
 * started flag guards. The reminders setting is read and changed apart from the patient data.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDrawerStatus } from '@react-navigation/drawer';
import type { Palette } from '../../ui/theme';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { signOut } from '../../shell/signOut';
import type { AppRoute } from '../../shell/routes';
import { emailOf, patientFullPath, photoOf, PhotoRecord } from '../../data/patientRecord';
import { fullNameOf, recordOf } from '../../data/readers';
import { HeaderShade } from '../../ui/HeaderShade';
import { images } from '../../ui/images';
import { themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { useTopInset } from '../../ui/insets';
import { useClosablePanel } from '../../ui/a11y';

interface Props {
  drawerOpen: boolean;
}

interface State {
  name: string;
  email: string;
  photo: PhotoRecord | null;
  load: LoadState;
  user_id?: string;
  user_token?: string;
  total_expiry_time_stamp?: string;
  // Whether appointment reminders are on; unknown until the setting is read.
  reminders_on?: boolean;
}

export const REMINDERS_SETTING = 'Appointment reminders';

/**
 * The order here is the order on screen, and the last entry gets no line below it. The route also
 * serves as the React key, so a route may appear only once.
 */
const ENTRIES: { label: string; icon: any; route: AppRoute }[] = [
  { label: 'Dashboard', icon: images.dashboard, route: 'DashboardScreen' },
  { label: 'My Profile', icon: images.profile, route: 'ProfileGeneralScreen' },
  { label: 'Doctors', icon: images.doctor, route: 'DoctorsScreen' },
  { label: 'My Cases', icon: images.cases, route: 'CaseScreen' },
  { label: 'Notifications', icon: images.notification, route: 'NotificationScreen' },
];

export class SideMenu extends ServiceScreen<Props, State> {
  state: State = { name: '', email: '', photo: null, load: 'loading' };
  /**
   * False until the session has been read. An opening before that would build a path without a
   * user id.
   */
  private started = false;

  protected screenDidMount(): void {
    const { reminders } = this.services;
    // Where reminders aren't available, reminders_on stays undefined and the row isn't drawn. The
    // stored setting says "off", so it is turned round for the switch.
    if (reminders.available) void this.life.track(reminders.isOff()).then((off) => this.setState({ reminders_on: !off }));
    void this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp', 'doctor_id']).then((values) => {
      // Set before the delay begins, so a drawer opened during the wait loads at once; the delayed
      // load still follows.
      this.started = true;
      StartPatterns.delayedLoad(this.life, () => {
        // A token the stored stamp shows as run out is refreshed before the load.
        if (!this.tokenHasExpired(values.total_expiry_time_stamp)) this._getPatientDetails();
        else void this.refreshFull(this._getPatientDetails).then((ok) => ok || this.markFailed());
      });
    });
  }

  componentDidUpdate(previous: Props): void {
    // Each opening loads again, so edits made elsewhere show.
    if (this.props.drawerOpen && !previous.drawerOpen && this.started) this._getPatientDetails();
  }

  _getPatientDetails = () => {
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'sideMenuPatient', life: this.life }).then(
      (record) => {
        // An answer that isn't a record counts as a failed load, so it can't blank out a name that
        // is already shown.
        if (!recordOf(record)) return this.markFailed();
        this.loadAccepted();
        this.setState({ name: fullNameOf(record), email: emailOf(record), photo: photoOf(record), load: 'loaded' });
      },
      (failure) => {
        // When refreshOn401 takes the failure, it has this method to run again and markFailed for
        // a refresh that comes to nothing. Other failures are marked here at once.
        if (!this.refreshOn401(failure, this._getPatientDetails, 'sideMenuPatient', this.markFailed)) this.markFailed();
      },
    );
  };

  /**
   * Changes the load state alone; the name, email and photo from an earlier load stay on screen.
   */
  private markFailed = () => this.setState({ load: 'failed' });

  private retry = () => {
    this.loadAccepted();
    // The failure notice goes first and the request follows in the callback, once the new state is
    // in place.
    this.setState({ load: 'loading' }, this._getPatientDetails);
  };

  _doRedirect = (route: AppRoute) => {
    this.services.navigator.closeDrawer();
    this.services.navigator.navigate(route);
  };

  _toggleReminders = (on: boolean) => {
    // The switch moves at once, without waiting for the store. The service keeps the opposite
    // sense, so on = true becomes setOff(false), and it gets the current time along with it.
    this.setState({ reminders_on: on });
    void this.services.reminders.setOff(!on, new Date(this.services.clock.now()));
  };

  _doLogout = () => {
    // With cancelable false, a touch beside the dialog or the back button on Android can't close
    // it, so the patient has to choose. Cancel has no handler and changes nothing.
    this.services.alert(
      'Alert',
      'Want to Logout?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            // The login opens only after signOut has finished, so it doesn't appear while the old
            // session is still being ended.
            void signOut(this.services).then(() => this.services.navigator.navigate('LoginScreen'));
          },
        },
      ],
      { cancelable: false },
    );
  };

  render() {
    return <Themed useStyles={useStyles}>{this.renderMenu}</Themed>;
  }

  private renderMenu = (styles: MenuStyles, colors: Palette) => {
    // A failed load shows its notice only while there is no name. During the first load the head
    // has the default picture and empty texts. The switch row is tested against undefined, since a
    // plain truth test would hide it when reminders are off.
    const { name, email, photo, load } = this.state;
    return (
      <View style={styles.panel}>
        <SideMenuHead>
          <View style={styles.frame}>
            <Image source={photo ? { uri: photo.link } : images.user} style={styles.photo} testID="side-menu-photo" />
          </View>
          {load === 'failed' && !name ? (
            <LoadFailed onRetry={this.retry} onDark />
          ) : (
            <>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.email} numberOfLines={1}>
                {email}
              </Text>
            </>
          )}
        </SideMenuHead>
        <ScrollView style={styles.entries} accessibilityRole="menu">
          {ENTRIES.map((entry, i) => (
            <Pressable
              key={entry.route}
              accessibilityRole="menuitem"
              onPress={() => this._doRedirect(entry.route)}
              style={[styles.entry, i < ENTRIES.length - 1 && styles.separated]}
            >
              <Image source={entry.icon} style={styles.icon} />
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
          {this.state.reminders_on !== undefined ? (
            <View style={[styles.entry, styles.setting]}>
              <Text style={styles.label}>{REMINDERS_SETTING}</Text>
              <Switch
                accessible
                accessibilityRole="switch"
                accessibilityLabel={REMINDERS_SETTING}
                accessibilityState={{ checked: this.state.reminders_on }}
                value={this.state.reminders_on}
                onValueChange={this._toggleReminders}
                trackColor={{ true: colors.primary, false: colors.fieldBorder }}
                thumbColor={colors.onPrimary}
              />
            </View>
          ) : null}
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={this._doLogout} style={styles.logout}>
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </View>
    );
  };
}

// The picture behind the head reaches under the status bar; its content does not.
function SideMenuHead({ children }: { children: React.ReactNode }) {
  // With an inset of 44 the picture grows to 244 and 44 becomes padding, so the content keeps its
  // 200. With no inset the style entry is false, which React Native ignores.
  const top = useTopInset();
  const styles = useStyles();
  return (
    <ImageBackground source={images.navtopbg} style={[styles.head, top > 0 && { height: 200 + top, paddingTop: top }]} resizeMode="cover">
      <HeaderShade />
      {children}
    </ImageBackground>
  );
}

// The drawer's side panel: tells the menu when the drawer opens, and is hidden from
// the keyboard and screen readers while closed.
export function SideMenuPanel() {
  // This hook works only inside a drawer navigator. Keeping it here leaves SideMenu with a plain
  // prop, so it can be rendered without one.
  const open = useDrawerStatus() === 'open';
  const panel = useClosablePanel(open);
  const styles = useStyles();
  return (
    <View ref={panel} style={styles.panel} aria-hidden={!open}>
      <SideMenu drawerOpen={open} />
    </View>
  );
}

/**
 * The radii are half the sizes, which makes circles, and a photo of 84 in a frame of 92 leaves a
 * ring 4 wide. The head's 200 is repeated in SideMenuHead, so the two must change together.
 */
const useStyles = themedStyles((colors) => ({
  panel: { flex: 1, backgroundColor: colors.card },
  head: { height: 200, width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  frame: { width: 92, height: 92, borderRadius: 46, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 84, height: 84, borderRadius: 42 },
  name: { color: colors.onPicture, fontSize: 18, fontWeight: '600', marginTop: 10, paddingHorizontal: 12 },
  email: { color: colors.onPicture, fontSize: 13, marginTop: 2, paddingHorizontal: 12 },
  entries: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 22 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  // The glyphs are drawn dark grey; on the dark card they take the muted text colour.
  icon: { width: 24, height: 24, marginRight: 18, tintColor: colors.scheme === 'dark' ? colors.muted : undefined },
  label: { fontSize: 16, color: colors.text },
  setting: { justifyContent: 'space-between', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  logout: { backgroundColor: colors.primary, paddingVertical: 16, alignItems: 'center' },
  logoutText: { color: colors.onPrimary, fontSize: 17, fontWeight: '600' },
}));

type MenuStyles = ReturnType<typeof useStyles>;

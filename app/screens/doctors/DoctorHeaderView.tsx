/*
 * Draws the picture header of one GP, with a back button, photo, name, speciality and experience.
 * It fetches the GP itself, by the doctor id from the session, and does not depend on the screen
 * below having loaded. The state starts as the empty header and is replaced by the one read from
 * the answer, which also goes to the parent through onLoaded. A failure is shown nowhere in the
 * header, so the parent is not told of it either.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { HeaderShade } from '../../ui/HeaderShade';
import { images } from '../../ui/images';
import { useTopInset } from '../../ui/insets';
import { themedStyles } from '../../ui/theme';
import { EMPTY_GP_HEADER, gpDetailsPath, GpHeader, gpHeaderOf } from './gpFields';
import { ScreenTitle } from '../../ui/ScreenTitle';
import { Themed } from '../../ui/Themed';

/**
 * Has the fields of GpHeader at its top level, so the header built from an answer can be passed to
 * setState unchanged.
 */
interface State extends GpHeader {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
  total_expiry_time_stamp?: string;
}

// The background reaches under the status bar of an edge-to-edge screen.
function HeaderBackground({ children }: { children: React.ReactNode }) {
  // The inset is added to both height and padding, so the content keeps its room below the status
  // bar: an inset of 24 gives a minimum height of 224 and a top padding of 36. With no inset the
  // plain style applies.
  const top = useTopInset();
  const styles = useStyles();
  return (
    <ImageBackground
      source={images.profile_bg}
      resizeMode="cover"
      style={[styles.head, top > 0 && { minHeight: 200 + top, paddingTop: 12 + top }]}
      testID="doctor-header"
    >
      <HeaderShade />
      {children}
    </ImageBackground>
  );
}

// The chosen GP's photo, name, speciality and experience, over the details and the
// slot booking.
interface Props {
  // Hears the GP once loaded, for a screen that names the GP elsewhere too.
  onLoaded?: (header: GpHeader) => void;
}

export class DoctorHeaderView extends ServiceScreen<Props, State> {
  /**
   * Spread into a new object, so the state does not share the EMPTY_GP_HEADER constant itself.
   */
  state: State = { ...EMPTY_GP_HEADER };

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  /**
   * The session has to be in the state before the load starts, because the request path is made
   * from doctor_id.
   */
  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id', 'total_expiry_time_stamp']);
    StartPatterns.directStart(this._getDoctorDetails);
  };

  // A failed load keeps the empty texts and the default picture.
  _getDoctorDetails = () => {
    this.services.api
      .get(gpDetailsPath(this.state.doctor_id ?? ''), this.token, { label: 'doctorHeader', life: this.life })
      .then((gp) => {
        // Built once and given to both the state and onLoaded, so a parent naming the GP elsewhere
        // shows the same texts as this header. The callback is optional and runs on success alone.
        const header = gpHeaderOf(gp);
        this.setState(header);
        this.props.onLoaded?.(header);
      }, () => undefined);
  };

  /**
   * Names the doctor list as the target instead of stepping back, so the button leads there
   * whichever screen carries this header.
   */
  _goBack = () => this.services.navigator.navigate('DoctorsScreen');

  /**
   * The empty view after the photo is as wide as the back button, which keeps the photo in the
   * middle of the row. While photo is empty, as before the first answer, the default user picture
   * stands in.
   */
  render() {
    const { name_doc, type, experience, photo } = this.state;
    return (
      <Themed useStyles={useStyles}>
        {(styles) => (
          <HeaderBackground>
            <View style={styles.top}>
              <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={this._goBack} hitSlop={12} style={styles.side}>
                <Image source={images.arrow} style={styles.arrow} />
              </Pressable>
              <View style={styles.frame}>
                <Image source={photo ? { uri: photo } : images.user} style={styles.photo} accessibilityIgnoresInvertColors />
              </View>
              <View style={styles.side} />
            </View>
            <ScreenTitle style={styles.name} numberOfLines={2}>
              {name_doc}
            </ScreenTitle>
            <View style={styles.halves}>
              <View style={styles.half}>
                <Text style={styles.caption}>Speciality</Text>
                <Text style={styles.value}>{type}</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.half}>
                <Text style={styles.caption}>Experience</Text>
                <Text style={styles.value}>{`${experience} years`}</Text>
              </View>
            </View>
          </HeaderBackground>
        )}
      </Themed>
    );
  }
}

/**
 * Each radius is half the size, which makes circles: the photo of 70 inside the frame of 80 leaves
 * a ring 5 wide.
 */
const useStyles = themedStyles((colors) => ({
  // Seen only until the picture has loaded.
  head: { minHeight: 200, paddingTop: 12, paddingBottom: 12, backgroundColor: colors.scheme === 'dark' ? colors.bar : colors.primaryDark, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { width: 40, alignItems: 'center' },
  arrow: { width: 24, height: 24, tintColor: colors.onPicture },
  frame: { width: 80, height: 80, borderRadius: 40, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 70, height: 70, borderRadius: 35 },
  name: { color: colors.onPicture, fontSize: 19, fontWeight: '700', textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  halves: { flexDirection: 'row', marginTop: 10, paddingHorizontal: 20 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: colors.onPicture, marginVertical: 2 },
  caption: { color: colors.onPicture, fontSize: 13 },
  value: { color: colors.onPicture, fontSize: 15, fontWeight: '600', marginTop: 2 },
}));

/*
 * Shows a spinner while the stored session is read, then opens the signed-in or the signed-out
 * world. Mounting sets off the splash timer, the push setup and the session read, and none of them
 * waits for another.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { ServiceScreen } from './ServiceScreen';
import { hideSplash } from './splash';
import { startPushSetup } from './pushSetup';
import { themedStyles, useColors } from '../ui/theme';

export const SPLASH_MS = 3000;

export class AuthLoadingScreen extends ServiceScreen {
  protected screenDidMount(): void {
    // The splash belongs to the process, not to this screen: it is hidden on time
    // even after the loading screen has gone.
    this.services.clock.setTimeout(hideSplash, SPLASH_MS);
    startPushSetup(this.services.session);
    // The test is against undefined, so a stored empty string still opens App. A read that fails
    // goes to Auth, which keeps the patient from staying on the spinner.
    void this.life.track(this.services.session.multiGet(['user_id'])).then(
      ({ user_id }) => this.services.navigator.navigate(user_id !== undefined ? 'App' : 'Auth'),
      () => this.services.navigator.navigate('Auth'),
    );
  }

  render() {
    return <LoadingView />;
  }
}

function LoadingView() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      <StatusBar style="auto" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background } }));

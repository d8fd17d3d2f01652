/*
 * Signs a member in with an e-mail address or phone number and a password. A press clears the old
 * marks, validates the fields and posts them to the path that fits the entry. A usable answer is
 * first written to the session and then decides which screen opens; other outcomes end in a
 * message. The state carries the typed fields, their marks and the busy flag, and the steps are
 * chained through `setState` callbacks so that each reads the state its predecessor left.
 */
import React from 'react';
import { View } from 'react-native';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { ApiFailure } from '../../shell/api';
import { writeSignIn } from '../../shell/signIn';
import { checkIfEmailInString } from '../../data/emailTests';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextLink } from '../../ui/TextLink';
import { images } from '../../ui/images';
import { AuthFooter, AuthFrame, authStyles } from './AuthFrame';
import { afterSignInRoute, isUsableSignIn } from './signInAnswer';

interface State extends TokenState {
  email_phone: string;
  password: string;
  isSecured: boolean;
  errorEmailPhone: boolean;
  errorPassword: boolean;
  /**
   * One line shared by the arrival notice, the validation texts and the request failures, so a new
   * text replaces the old one.
   */
  errorMessage: string;
  loader: boolean;
}

const REQUIRED = 'Above fields are required';
const SIGN_IN_FAILED = 'Signing in failed. Please try again.';
const SHORT_PASSWORD = 'The password must be at least 6 characters';

interface Props {
  // A notice to show on arrival, such as a session that has ended.
  route?: { params?: { notice?: unknown } };
}

export class LoginScreen extends ServiceScreen<Props, State> {
  /**
   * The notice is copied once, when the screen is created. A route parameter may hold anything, so
   * a value that is not a string is ignored.
   */
  state: State = {
    email_phone: '',
    password: '',
    isSecured: true,
    errorEmailPhone: false,
    errorPassword: false,
    errorMessage: typeof this.props.route?.params?.notice === 'string' ? this.props.route.params.notice : '',
    loader: false,
  };

  checkIfEmailInString = (text: string) => checkIfEmailInString(text);

  _doChangeView = () => this.setState((s) => ({ isSecured: !s.isSecured }));

  /**
   * Clearing also removes the arrival notice. Typed fields and `loader` are untouched, so the
   * check that follows still sees a sign-in under way.
   */
  _doLogin = () => {
    this.setState({ errorEmailPhone: false, errorPassword: false, errorMessage: '' }, this.validateAndSend);
  };

  private validateAndSend = () => {
    const { email_phone, password } = this.state;
    // One sign-in at a time: a second tap while one is under way sends nothing.
    if (this.state.loader) return;
    if (email_phone === '' || password.length < 6) {
      // Both checks write into one update, the password last. An empty entry with 'abc' marks both
      // fields, and SHORT_PASSWORD replaces REQUIRED as the message; with both empty, REQUIRED is
      // simply written twice.
      const update: Partial<State> = {};
      if (email_phone === '') Object.assign(update, { errorEmailPhone: true, errorMessage: REQUIRED });
      if (password === '') Object.assign(update, { errorPassword: true, errorMessage: REQUIRED });
      else if (password.length < 6) Object.assign(update, { errorPassword: true, errorMessage: SHORT_PASSWORD });
      // The cast satisfies the type of `setState`; keys absent from the update keep their cleared
      // values.
      this.setState(update as State);
      return;
    }
    // Sent exactly as typed.
    const request = this.checkIfEmailInString(email_phone)
      ? { path: 'auth/login/email', body: { email: email_phone, password } }
      : { path: 'auth/login/phone', body: { phone: email_phone, password } };
    this.setState({ loader: true });
    this.services.api.openJson(request.path, request.body, { label: 'login', life: this.life }).then(
      (answer) => {
        if (isUsableSignIn(answer)) {
          this.setState({ loader: false });
          void this.signIn(answer);
        } else this.setState({ loader: false, errorMessage: SIGN_IN_FAILED });
      },
      (failure: ApiFailure) => {
        // Only a refusal of the credentials reads as one; the server's own words are not shown.
        const refused = failure instanceof ApiFailure && failure.refused;
        // Holds the server's text for a 429 and otherwise a falsy value. An empty text is falsy
        // too, so `||` below falls back to SIGN_IN_FAILED.
        const throttled = failure instanceof ApiFailure && failure.status === 429 && failure.serverMessage;
        this.setState({ loader: false, errorMessage: refused ? 'Invalid Credentials' : throttled || SIGN_IN_FAILED });
      },
    );
  };

  /**
   * Navigation waits for the write, so the next screen opens with the session already stored. If
   * the write fails, `navigate` is not reached.
   */
  private async signIn(answer: Parameters<typeof writeSignIn>[1]) {
    await this.life.track(writeSignIn(this.services.session, answer, true));
    this.services.navigator.navigate(afterSignInRoute(answer));
  }

  /**
   * `then` runs once the cleared marks are in the state. The typed entry and password are kept.
   */
  private clearMarks(then: () => void) {
    this.setState({ errorEmailPhone: false, errorPassword: false, errorMessage: '' }, then);
  }

  _doRedirectRegister = () => this.clearMarks(() => this.services.navigator.navigate('RegisterScreen'));

  _doRedirectForgotPassword = () => this.clearMarks(() => this.services.navigator.navigate('ForgotPasswordScreen'));

  /**
   * The label of the eye names what the next press does: while `isSecured` is true it reads 'Show
   * characters'. The tests find the button by that label.
   */
  render() {
    const s = this.state;
    return (
      <AuthFrame title="Member Sign In">
        <FormField
          label="Email / Phone"
          value={s.email_phone}
          onChangeText={(email_phone) => this.setState({ email_phone })}
          error={s.errorEmailPhone}
          keyboardType="email-address"
          textContentType="username"
        />
        <FormField
          label="Password"
          value={s.password}
          onChangeText={(password) => this.setState({ password })}
          error={s.errorPassword}
          secureTextEntry={s.isSecured}
          textContentType="password"
          action={{
            icon: s.isSecured ? images.eye_cross : images.eye,
            onPress: this._doChangeView,
            label: s.isSecured ? 'Show characters' : 'Hide characters',
          }}
        />
        <View style={authStyles.linkRight}>
          <TextLink text="Forgot Password ?" onPress={this._doRedirectForgotPassword} style={authStyles.small} />
        </View>
        <FormMessage text={s.errorMessage} />
        <PrimaryButton title="Sign In" onPress={this._doLogin} loader={s.loader} />
        <AuthFooter question="Don't have an account?">
          <TextLink text="Sign Up Here" onPress={this._doRedirectRegister} />
        </AuthFooter>
      </AuthFrame>
    );
  }
}

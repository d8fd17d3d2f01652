import React from 'react';
import { Text, View } from 'react-native';
import { getLocales } from 'expo-localization';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { ApiFailure } from '../../shell/api';
import { writeSignIn } from '../../shell/signIn';
import { checkIfEmailInString } from '../../data/emailTests';
import type { Country } from '../../data/countries';
import { choiceOf, initialCountry, phoneInputText } from '../../data/phoneRules';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { PhoneInput } from '../../ui/PhoneInput';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextLink } from '../../ui/TextLink';
import { images } from '../../ui/images';
import { AuthFrame, authStyles } from './AuthFrame';
import { afterSignInRoute, isUsableSignIn } from './signInAnswer';

interface State extends TokenState {
  email: string;
  phone: string;
  password: string;
  retypePassword: string;
  cca2: string;
  callingCode: string;
  isSecured: boolean;
  isSecuredRetype: boolean;
  errorEmail: boolean;
  errorPhone: boolean;
  errorPassword: boolean;
  errorPasswordRetype: boolean;
  errorMessage: string;
  loader: boolean;
}

const REQUIRED = 'Above fields are required';

const NO_MARKS = {
  errorEmail: false,
  errorPhone: false,
  errorPassword: false,
  errorPasswordRetype: false,
  errorMessage: '',
};

function deviceCountryCode(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}

// The server's `phone` errors, joined, when it sent any.
function phoneErrorsOf(body: any): string {
  const list = body && typeof body === 'object' ? body.errors?.phone : undefined;
  if (Array.isArray(list)) return list.filter((t) => typeof t === 'string').join('');
  return typeof list === 'string' ? list : '';
}

export class RegisterScreen extends ServiceScreen<{}, State> {
  // The initial country is fixed once, when the screen is created.
  state: State = {
    email: '',
    password: '',
    retypePassword: '',
    ...initialCountry(deviceCountryCode()),
    isSecured: true,
    isSecuredRetype: true,
    ...NO_MARKS,
    loader: false,
  };

  checkIfEmailInString = (text: string) => checkIfEmailInString(text);

  _doChangeView = () => this.setState((s) => ({ isSecured: !s.isSecured }));

  _doChangeViewRetype = () => this.setState((s) => ({ isSecuredRetype: !s.isSecuredRetype }));

  _onChangeText = (text: string) => this.setState({ phone: phoneInputText(text) });

  _onSelectCountry = (country: Country) => this.setState(choiceOf(country));

  _doRegister = () => this.setState(NO_MARKS, this.validateAndSend);

  private validateAndSend = () => {
    // One request at a time: a second tap while one is under way sends nothing.
    if (this.state.loader) return;
    const { email, phone, password, retypePassword } = this.state;
    const update: Partial<State> = {};
    const mark = (flag: keyof typeof NO_MARKS, message: string) => Object.assign(update, { [flag]: true, errorMessage: message });
    if (email === '') mark('errorEmail', REQUIRED);
    else if (!this.checkIfEmailInString(email)) mark('errorEmail', 'Invalid Email');
    if (phone === '') mark('errorPhone', REQUIRED);
    if (password === '') mark('errorPassword', REQUIRED);
    else if (password.length < 6) mark('errorPassword', 'The password must be at least 6 characters');
    if (retypePassword === '') mark('errorPasswordRetype', REQUIRED);
    if (password !== retypePassword) mark('errorPasswordRetype', 'Retype password not match');
    if (Object.keys(update).length > 0) {
      this.setState(update as State);
      return;
    }
    const record = { email, phone, password, role: 'patient' };
    this.setState({ loader: true });
    this.services.api.openJson('users', record, { label: 'register', life: this.life }).then(
      () => {
        this.setState({ loader: false });
        this.signIn(record);
      },
      (failure: ApiFailure) => {
        const errorMessage = phoneErrorsOf(failure.body) || failure.serverMessage;
        this.setState({ loader: false, errorMessage });
      },
    );
  };

  // A failed sign-in after the account was made is only logged (by the client).
  private signIn(record: object) {
    this.services.api.openJson('auth/login/email', record, { label: 'login', life: this.life }).then(
      async (answer) => {
        if (!isUsableSignIn(answer)) return;
        await this.life.track(writeSignIn(this.services.session, answer, false));
        this.services.navigator.navigate(afterSignInRoute(answer));
      },
      () => undefined,
    );
  }

  _doRedirectLogin = () =>
    this.setState({ email: '', phone: '', password: '', retypePassword: '', ...NO_MARKS }, () =>
      this.services.navigator.navigate('LoginScreen'),
    );

  render() {
    const s = this.state;
    return (
      <AuthFrame title="Create New Account">
        <FormField
          label="Email"
          icon={images.email}
          value={s.email}
          onChangeText={(email) => this.setState({ email })}
          error={s.errorEmail}
          keyboardType="email-address"
          textContentType="emailAddress"
        />
        <PhoneInput
          label="Phone No"
          icon={images.phone}
          value={s.phone}
          cca2={s.cca2}
          onChangeText={this._onChangeText}
          onSelectCountry={this._onSelectCountry}
          error={s.errorPhone}
        />
        <FormField
          label="Create Password"
          icon={images.lock}
          value={s.password}
          onChangeText={(password) => this.setState({ password })}
          error={s.errorPassword}
          secureTextEntry={s.isSecured}
          textContentType="newPassword"
          action={{
            icon: s.isSecured ? images.eye_cross : images.eye,
            onPress: this._doChangeView,
            label: s.isSecured ? 'Show characters' : 'Hide characters',
          }}
        />
        <FormField
          label="Confirm Password"
          icon={images.lock}
          value={s.retypePassword}
          onChangeText={(retypePassword) => this.setState({ retypePassword })}
          error={s.errorPasswordRetype}
          secureTextEntry={s.isSecuredRetype}
          textContentType="newPassword"
          action={{
            icon: s.isSecuredRetype ? images.eye_cross : images.eye,
            onPress: this._doChangeViewRetype,
            label: s.isSecuredRetype ? 'Show confirmation characters' : 'Hide confirmation characters',
          }}
        />
        <FormMessage text={s.errorMessage} />
        <PrimaryButton title="Register" onPress={this._doRegister} loader={s.loader} />
        <View style={authStyles.footer}>
          <Text style={authStyles.footerText}>Already have an account?</Text>
          <TextLink text="Login" onPress={this._doRedirectLogin} />
        </View>
      </AuthFrame>
    );
  }
}

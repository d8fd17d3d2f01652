/*
 * Creates a patient account and then signs in with the same details. Changes to the entry go
 * through `setEntry`, which rechecks the errors already on display; a press on Register checks all
 * fields and reveals the first failing one or posts the record. When the account is made, a second
 * request signs in, stores the session and opens the screen that the answer calls for. The checks
 * are a pure function of the entry, so typing and submitting follow the same rules.
 */
import React from 'react';
import { getLocales } from 'expo-localization';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { ApiFailure } from '../../shell/api';
import { writeSignIn } from '../../shell/signIn';
import { checkIfEmailInString } from '../../data/emailTests';
import type { Country } from '../../data/countries';
import { anyShown, EMAIL_INVALID, PASSWORD_TOO_SHORT, PASSWORDS_DIFFER, PHONE_INVALID, recheckShown, REQUIRED } from '../../data/fieldMessages';
import { choiceOf, initialCountry, isValidPhone, phoneInputText } from '../../data/phoneRules';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { FormScope } from '../../ui/FormScope';
import { PhoneInput } from '../../ui/PhoneInput';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextLink } from '../../ui/TextLink';
import { images } from '../../ui/images';
import { AuthFooter, AuthFrame } from './AuthFrame';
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
  // The message each field shows, empty while it passes.
  errorEmail: string;
  errorPhone: string;
  errorPassword: string;
  errorPasswordRetype: string;
  // Why the server refused the account.
  errorMessage: string;
  loader: boolean;
}

/**
 * The server's `errorMessage` is left out, so a refused account does not count as a failing field
 * when these are checked.
 */
type FieldErrors = Pick<State, 'errorEmail' | 'errorPhone' | 'errorPassword' | 'errorPasswordRetype'>;

const NO_MARKS = {
  errorEmail: '',
  errorPhone: '',
  errorPassword: '',
  errorPasswordRetype: '',
  errorMessage: '',
};

type Entry = Pick<State, 'email' | 'phone' | 'password' | 'retypePassword' | 'cca2'>;

// Each field's check; the number must be valid for the country shown by its flag.
export function registrationErrors(e: Entry): FieldErrors {
  // Emptiness is tested first, so a blank field reads as required instead of malformed. The
  // confirmation is only compared: 'abc' typed twice gives PASSWORD_TOO_SHORT on the password and
  // nothing on the confirmation.
  return {
    errorEmail: e.email === '' ? REQUIRED : checkIfEmailInString(e.email) ? '' : EMAIL_INVALID,
    errorPhone: e.phone === '' ? REQUIRED : isValidPhone(e.phone, e.cca2) ? '' : PHONE_INVALID,
    errorPassword: e.password === '' ? REQUIRED : e.password.length < 6 ? PASSWORD_TOO_SHORT : '',
    errorPasswordRetype: e.retypePassword === '' ? REQUIRED : e.password !== e.retypePassword ? PASSWORDS_DIFFER : '',
  };
}

/**
 * An empty list, a missing region and a failing lookup all come back as null, for which
 * `initialCountry` supplies its default; the screen must be able to open without a locale.
 */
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
  // Entries that are not strings are dropped. An empty list joins to '', which lets the caller
  // fall back to the general message.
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

  /**
   * Handed to `AuthFrame` in `render` and asked by `validateAndSend` to reveal the first error, so
   * both must use this one instance.
   */
  private form = new FormScope();

  // A change of the entry; the errors shown are checked again with it.
  private setEntry(update: Partial<Entry>) {
    // Works on the state React passes in, so quick successive changes build on each other. The new
    // text is merged in before checking; with the old `s` alone an error would lag one change
    // behind. With 'secret2' marked against 'secret1', correcting either password clears the error
    // under the confirmation.
    this.setState((s) => {
      const shown: FieldErrors = { errorEmail: s.errorEmail, errorPhone: s.errorPhone, errorPassword: s.errorPassword, errorPasswordRetype: s.errorPasswordRetype };
      return { ...update, ...(anyShown(shown) ? recheckShown(shown, registrationErrors({ ...s, ...update })) : null) } as State;
    });
  }

  _doChangeView = () => this.setState((s) => ({ isSecured: !s.isSecured }));

  _doChangeViewRetype = () => this.setState((s) => ({ isSecuredRetype: !s.isSecuredRetype }));

  _onChangeText = (text: string) => this.setEntry({ phone: phoneInputText(text) });

  /**
   * Number and country change in one update, so the new calling code is not checked against the
   * previous country.
   */
  _onSelectCountry = (country: Country) => this.setEntry(choiceOf(country));

  _doRegister = () => this.setState(NO_MARKS, this.validateAndSend);

  private validateAndSend = () => {
    // One request at a time: a second tap while one is under way sends nothing.
    if (this.state.loader) return;
    const { email, phone, password } = this.state;
    const errors = registrationErrors(this.state);
    if (anyShown(errors)) {
      // Writes all four results, blanks included. The reveal waits for the update, because the
      // errors have to be on the fields first.
      this.setState(errors, this.form.revealFirstError);
      return;
    }
    // The confirmation stays on the device. This same object is used again for the sign-in.
    const record = { email, phone, password, role: 'patient' };
    this.setState({ loader: true });
    this.services.api.openJson('users', record, { label: 'register', life: this.life }).then(
      () => {
        // The loader covers the account request; the sign-in that follows runs without it.
        this.setState({ loader: false });
        this.signIn(record);
      },
      (failure: ApiFailure) => {
        // Errors about the phone come before the general message. With neither, the text is empty
        // and no message is shown.
        const errorMessage = phoneErrorsOf(failure.body) || failure.serverMessage;
        this.setState({ loader: false, errorMessage });
      },
    );
  };

  // A failed sign-in after the account was made is only logged (by the client).
  private signIn(record: object) {
    // The e-mail path fits every record that gets here, since validation has already required an
    // e-mail address.
    this.services.api.openJson('auth/login/email', record, { label: 'login', life: this.life }).then(
      async (answer) => {
        // Without a usable answer nothing is stored and the screen stays as it is, although the
        // account exists.
        if (!isUsableSignIn(answer)) return;
        // Awaited so that the session is in place before the next screen opens.
        await this.life.track(writeSignIn(this.services.session, answer, false));
        this.services.navigator.navigate(afterSignInRoute(answer));
      },
      () => undefined,
    );
  }

  /**
   * Empties the phone completely, calling code included, while `cca2` and so the chosen country
   * stay. Navigation follows once the fields are cleared.
   */
  _doRedirectLogin = () =>
    this.setState({ email: '', phone: '', password: '', retypePassword: '', ...NO_MARKS }, () =>
      this.services.navigator.navigate('LoginScreen'),
    );

  /**
   * Each password has its own flag and its own button labels, so showing one leaves the other
   * hidden.
   */
  render() {
    const s = this.state;
    return (
      <AuthFrame title="Create New Account" form={this.form}>
        <FormField
          label="Email"
          icon={images.email}
          value={s.email}
          onChangeText={(email) => this.setEntry({ email })}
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
          onChangeText={(password) => this.setEntry({ password })}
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
          onChangeText={(retypePassword) => this.setEntry({ retypePassword })}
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
        <AuthFooter question="Already have an account?">
          <TextLink text="Login" onPress={this._doRedirectLogin} />
        </AuthFooter>
      </AuthFrame>
    );
  }
}

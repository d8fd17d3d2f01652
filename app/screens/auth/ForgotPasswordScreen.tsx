/*
 * Asks the server to start account recovery for an e-mail address or a phone number. Pressing Send
 * clears the marks of the last attempt, checks the entry, chooses one of two paths by the form of
 * the text and posts it. The code in the answer decides whether its message is shown as an error
 * or as a success. The entry, the marks and the busy flag share one state object; the flag goes up
 * before the request and both handlers take it down.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { ApiFailure } from '../../shell/api';
import { checkIfEmailInString } from '../../data/emailTests';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { images } from '../../ui/images';
import { themedStyles } from '../../ui/theme';
import { AuthFrame } from './AuthFrame';

interface State extends TokenState {
  email_phone: string;
  errorEmailPhone: boolean;
  errorMessage: string;
  successMessage: string;
  loader: boolean;
}

const REQUEST_FAILED = 'The request could not be sent. Please try again.';

/**
 * Leaves out the entry and `loader`, so clearing the marks neither loses typed text nor makes a
 * request under way look finished.
 */
const NO_MARKS = { errorEmailPhone: false, errorMessage: '', successMessage: '' };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export class ForgotPasswordScreen extends ServiceScreen<{}, State> {
  state: State = { email_phone: '', ...NO_MARKS, loader: false };

  checkIfEmailInString = (text: string) => checkIfEmailInString(text);

  /**
   * The check runs as the callback of `setState`, so it reads the state after the marks are gone.
   */
  _doSubmit = () => this.setState(NO_MARKS, this.validateAndSend);

  private validateAndSend = () => {
    // One request at a time: a second tap while one is under way sends nothing.
    if (this.state.loader) return;
    const { email_phone } = this.state;
    if (email_phone === '') {
      this.setState({ errorEmailPhone: true, errorMessage: 'Above fields are required' });
      return;
    }
    // Text not recognised as an e-mail address goes out as a phone number, untrimmed.
    const request = this.checkIfEmailInString(email_phone)
      ? { path: 'users/password/forgot/email', body: { email: email_phone } }
      : { path: 'users/password/forgot/phone', body: { phone: email_phone } };
    this.setState({ loader: true });
    this.services.api.openJson(request.path, request.body, { label: 'forgotPassword', life: this.life }).then(
      (answer) => {
        // Turned into text, so 1 and '1' count alike; an object without a code gives 'undefined'
        // and falls to the failure branch.
        const code = answer && typeof answer === 'object' ? String(answer.code) : '';
        const message = textOf(answer?.message);
        // Only a known code counts as an outcome; anything else keeps the entry for another try.
        if (code !== '0' && code !== '1') {
          this.setState({ loader: false, errorMessage: REQUEST_FAILED });
          return;
        }
        // Both known codes empty the entry, and at most one of the two messages is filled.
        this.setState({
          loader: false,
          email_phone: '',
          errorMessage: code === '0' ? message : '',
          successMessage: code === '1' ? message : '',
        });
      },
      (failure: ApiFailure) => {
        // Status 422 blames the entry; other failures get the general text.
        const refused = failure instanceof ApiFailure && failure.status === 422;
        this.setState({ loader: false, errorMessage: refused ? 'Invalid Email / Phone' : REQUEST_FAILED });
      },
    );
  };

  _goBack = () => this.setState(NO_MARKS, () => this.services.navigator.navigate('LoginScreen'));

  render() {
    const s = this.state;
    return (
      <AuthFrame title="Forgot Your Password" left={{ icon: images.arrow, onPress: this._goBack, label: 'Back' }}>
        <Intro />
        <FormField
          label="Email / Phone"
          value={s.email_phone}
          onChangeText={(email_phone) => this.setState({ email_phone })}
          error={s.errorEmailPhone}
          keyboardType="email-address"
        />
        <FormMessage text={s.errorMessage} />
        <FormMessage text={s.successMessage} tone="success" />
        <PrimaryButton title="Send" onPress={this._doSubmit} loader={s.loader} />
      </AuthFrame>
    );
  }
}

function Intro() {
  const styles = useStyles();
  return (
    <View style={styles.intro}>
      <Text style={styles.introLine}>Enter your email below to retrieve</Text>
      <Text style={styles.introLine}>your account</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  intro: { marginBottom: 24 },
  introLine: { textAlign: 'center', fontSize: 15, color: colors.muted, lineHeight: 22 },
}));

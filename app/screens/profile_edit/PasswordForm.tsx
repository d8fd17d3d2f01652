import React from 'react';
import { Switch, Text, View } from 'react-native';
import { FormField } from '../../ui/FormField';
import { Palette, themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import type { PasswordTexts } from './basicInfoValidation';

// The message each field shows, empty while it passes.
export interface PasswordFlags {
  errorOldPassword: string;
  errorNewPassword: string;
  errorRetypePassword: string;
}

interface State extends PasswordTexts {
  show_password: boolean;
  isSecured: boolean;
}

// Section 6: the three texts live only in this form, so they go when the section closes.
interface Props {
  errors: PasswordFlags;
  // Told the three texts after each change, so that errors shown can be checked again.
  onEdited?: (texts: PasswordTexts) => void;
}

// The divider grey all but vanishes on the dark background; the field outline's grey shows the switch's track.
const offTrack = (colors: Palette) => (colors.scheme === 'dark' ? colors.fieldBorder : colors.line);

export class PasswordForm extends React.Component<Props, State> {
  state: State = { show_password: false, isSecured: true, old_password: '', password: '', password_confirmation: '' };

  // What the screen's "Submit" sends.
  texts(): PasswordTexts {
    const { old_password, password, password_confirmation } = this.state;
    return { old_password, password, password_confirmation };
  }

  _showPassword = () => this.setState((s) => ({ show_password: !s.show_password, isSecured: s.show_password }));

  render() {
    const { errors } = this.props;
    const { isSecured } = this.state;
    const field = (label: string, key: keyof PasswordTexts, error: string) => (
      <FormField
        boxed
        label={label}
        value={this.state[key]}
        secureTextEntry={isSecured}
        textContentType="password"
        onChangeText={(value) => this.setState({ [key]: value } as Pick<State, keyof PasswordTexts>, () => this.props.onEdited?.(this.texts()))}
        error={error}
      />
    );
    return (
      <Themed useStyles={useStyles}>
        {(styles, colors) => (
          <View style={styles.form} testID="section-form-6">
            <View style={styles.switchRow}>
              <Text style={styles.switchLabel}>Show password</Text>
              <Switch accessibilityLabel="Show password" value={this.state.show_password} onValueChange={this._showPassword} trackColor={{ true: colors.primary, false: offTrack(colors) }} />
            </View>
            {field('Old password', 'old_password', errors.errorOldPassword)}
            {field('New password', 'password', errors.errorNewPassword)}
            {field('Confirm password', 'password_confirmation', errors.errorRetypePassword)}
          </View>
        )}
      </Themed>
    );
  }
}

const useStyles = themedStyles((colors) => ({
  form: { paddingVertical: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  switchLabel: { fontSize: 15, color: colors.text },
}));

import React from 'react';
import { TextInput, View } from 'react-native';
import { ApiFailure } from '../../shell/api';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { AT_LEAST_2 } from '../../data/fieldMessages';
import { recordOf, textOf } from '../../data/readers';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { FieldLabel, FormField } from '../../ui/FormField';
import { themedStyles, useColors } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { LoadFailed } from '../../ui/LoadFailed';
import { vitalPath } from './medicalPaths';
import { SHOWN_ORDER, VITAL_IDS, VITAL_LABELS, VitalField } from './vitalKinds';
import type { VitalValues } from './vitalSave';

interface Props {
  errorHeight: boolean;
  errorWeight: boolean;
  // Told each change of the height or weight, so that an error shown can be checked again.
  onEdited?: (field: 'height' | 'weight', text: string) => void;
}

type State = Partial<Record<VitalField, string>> & {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  content_loader: boolean;
  // Vitals whose load failed, as against those with no reading yet.
  failed: VitalField[];
  // Vitals the patient has no reading of.
  missing: VitalField[];
  // The readings as loaded, before any typing.
  stored: Partial<Record<VitalField, string>>;
};

export const VITALS_NOT_LOADED = 'Some vitals could not be loaded.';

// The kinds whose first answer shows the inputs.
const CLEARS_INDICATOR: VitalField[] = ['glucose', 'vision', 'hearing', 'dental'];
const EDITABLE: VitalField[] = ['height', 'weight'];

// The "Vitals" section's body: the current value of each vital; only height and
// weight may be changed, and the medical edit screen saves them.
export class VitalsView extends ServiceScreen<Props, State> {
  state: State = { content_loader: true, failed: [], missing: [], stored: {} };

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date']);
    StartPatterns.refreshFirstStart(this.life, this._refresh, this._callAsync);
  };

  _refresh = () => void this.refreshTokenOnly();

  // What "Save Vital" sends; a value that has not loaded counts as empty.
  currentValues(): VitalValues {
    return { height: this.state.height ?? '', weight: this.state.weight ?? '', bmi: this.state.bmi ?? '' };
  }

  // The readings as loaded, to tell what the patient changed.
  storedValues(): VitalValues {
    const { stored } = this.state;
    return { height: stored.height ?? '', weight: stored.weight ?? '', bmi: stored.bmi ?? '' };
  }

  handleRejection = (load: Promise<void>) => load.catch(() => undefined);

  _callAsync = () => Promise.all((Object.keys(VITAL_IDS) as VitalField[]).map((field) => this.handleRejection(this.loadVital(field))));

  _getBp = () => this.loadVital('bp');
  _getBmi = () => this.loadVital('bmi');
  _getWeight = () => this.loadVital('weight');
  _getHeight = () => this.loadVital('height');
  _getCholesterol = () => this.loadVital('cholesterol');
  _getGlucose = () => this.loadVital('glucose');
  _getVision = () => this.loadVital('vision');
  _getHearing = () => this.loadVital('hearing');
  _getDental = () => this.loadVital('dental');

  private loadVital(field: VitalField): Promise<void> {
    const ended = () => {
      if (CLEARS_INDICATOR.includes(field) && this.state.content_loader) this.setState({ content_loader: false });
    };
    const mark = (list: 'failed' | 'missing') => this.setState((s) => ({ [list]: [...s[list].filter((f) => f !== field), field] }) as any);
    return this.services.api.get(vitalPath(this.state.user_id ?? '', VITAL_IDS[field]), this.token, { label: field, life: this.life }).then(
      (answer) => {
        const reading = recordOf(answer);
        if (!reading || !('value' in reading)) mark('failed');
        else this.setState((s) => ({ [field]: textOf(reading.value), stored: { ...s.stored, [field]: textOf(reading.value) } }) as any);
        ended();
      },
      (failure) => {
        // 404 is the server's word for "no reading of this kind yet".
        mark(failure instanceof ApiFailure && failure.status === 404 ? 'missing' : 'failed');
        ended();
        throw failure;
      },
    );
  }

  private retryFailed = () => {
    const again = this.state.failed;
    this.setState({ failed: [] }, () => again.forEach((field) => void this.handleRejection(this.loadVital(field))));
  };

  private placeholderOf(field: VitalField): string {
    if (this.state.failed.includes(field)) return 'Could not be loaded';
    if (this.state.missing.includes(field)) return 'No reading yet';
    return '';
  }

  render() {
    return <Themed useStyles={useStyles}>{this.renderColumn}</Themed>;
  }

  private renderColumn = (styles: VitalsStyles) => {
    const { content_loader, failed } = this.state;
    if (content_loader) return <CenteredLoader />;
    const shown = (flagged: boolean) => (flagged ? AT_LEAST_2 : '');
    const errors: Partial<Record<VitalField, string>> = { height: shown(this.props.errorHeight), weight: shown(this.props.errorWeight) };
    return (
      <View style={styles.column}>
        {SHOWN_ORDER.map((field) =>
          EDITABLE.includes(field) ? (
            <FormField
              key={field}
              boxed
              label={VITAL_LABELS[field]}
              value={this.state[field] ?? ''}
              placeholder={this.placeholderOf(field)}
              // Decimals: a point on the phone's keypad, inputmode="decimal" on the web.
              keyboardType="decimal-pad"
              onChangeText={(text) => this.setState({ [field]: text } as any, () => this.props.onEdited?.(field as 'height' | 'weight', text))}
              error={errors[field]}
            />
          ) : (
            <ReadOnlyVital key={field} label={VITAL_LABELS[field]} value={this.state[field] ?? ''} placeholder={this.placeholderOf(field)} tall={field === 'dental'} />
          ),
        )}
        {failed.length > 0 ? <LoadFailed message={VITALS_NOT_LOADED} onRetry={this.retryFailed} /> : null}
      </View>
    );
  };
}

// A reading shown as the server holds it: filled grey and without a frame, so it
// does not look like the two inputs that take typing.
function ReadOnlyVital({ label, value, placeholder, tall }: { label: string; value: string; placeholder: string; tall: boolean }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.field} testID={`${label} read-only`}>
      <FieldLabel label={label} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        editable={false}
        multiline={tall}
        numberOfLines={tall ? 4 : undefined}
        textAlignVertical={tall ? 'top' : undefined}
        style={[styles.readOnly, tall && styles.tall]}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { paddingVertical: 10 },
  field: { marginBottom: 22 },
  readOnly: { minHeight: 44, borderRadius: 6, backgroundColor: colors.line, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: colors.text },
  tall: { minHeight: 96 },
}));

type VitalsStyles = ReturnType<typeof useStyles>;

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiFailure } from '../../shell/api';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { AT_LEAST_2 } from '../../data/fieldMessages';
import { recordOf, textOf } from '../../data/readers';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { FormField } from '../../ui/FormField';
import { LoadFailed } from '../../ui/LoadFailed';
import { vitalPath } from './medicalPaths';
import { SHOWN_ORDER, VITAL_IDS, VITAL_LABELS, VitalField } from './vitalKinds';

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
};

export const VITALS_NOT_LOADED = 'Some vitals could not be loaded.';

// The kinds whose first answer shows the inputs.
const CLEARS_INDICATOR: VitalField[] = ['glucose', 'vision', 'hearing', 'dental'];
const EDITABLE: VitalField[] = ['height', 'weight'];

// The "Vitals" section's body: the current value of each vital; only height and
// weight may be changed, and the medical edit screen saves them.
export class VitalsView extends ServiceScreen<Props, State> {
  state: State = { content_loader: true, failed: [], missing: [] };

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date']);
    StartPatterns.refreshFirstStart(this.life, this._refresh, this._callAsync);
  };

  _refresh = () => void this.refreshTokenOnly();

  // What "Save Vital" sends; a value that has not loaded counts as empty.
  currentValues(): { height: string; weight: string; bmi: string } {
    return { height: this.state.height ?? '', weight: this.state.weight ?? '', bmi: this.state.bmi ?? '' };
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
        else this.setState({ [field]: textOf(reading.value) } as any);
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
    const { content_loader, failed } = this.state;
    if (content_loader) return <CenteredLoader />;
    const shown = (flagged: boolean) => (flagged ? AT_LEAST_2 : '');
    const errors: Partial<Record<VitalField, string>> = { height: shown(this.props.errorHeight), weight: shown(this.props.errorWeight) };
    return (
      <View style={styles.column}>
        {SHOWN_ORDER.map((field) => {
          const editable = EDITABLE.includes(field);
          return (
            <FormField
              key={field}
              boxed
              label={VITAL_LABELS[field]}
              value={this.state[field] ?? ''}
              placeholder={this.placeholderOf(field)}
              editable={editable}
              keyboardType={editable ? 'numeric' : undefined}
              onChangeText={editable ? (text) => this.setState({ [field]: text } as any, () => this.props.onEdited?.(field as 'height' | 'weight', text)) : undefined}
              error={errors[field]}
              multiline={field === 'dental'}
              numberOfLines={field === 'dental' ? 4 : undefined}
              textAlignVertical={field === 'dental' ? 'top' : undefined}
            />
          );
        })}
        {failed.length > 0 ? <LoadFailed message={VITALS_NOT_LOADED} onRetry={this.retryFailed} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ column: { paddingVertical: 10 } });

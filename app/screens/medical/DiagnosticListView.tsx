/*
 * Shows the patient's diagnostic results as labelled rows and opens a result's file outside the
 * app. The base class reads the session, refreshes the token and then calls the load hook, which
 * has the answer stored in state under this view's list key. Rendering goes through a themed
 * wrapper and picks the loader, the failure notice, the empty notice or the rows. A tap on the
 * download icon builds the file's address from the token held at that moment.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { FILES_URL } from '../../shell/config';
import { datePartOf, recordOf, textOf } from '../../data/readers';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { images } from '../../ui/images';
import { LoadFailed } from '../../ui/LoadFailed';
import { themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { diagnosticsPath } from './medicalPaths';
import { LOADED_LIST_START, LoadedListState, LoadedListView } from './LoadedListView';
import { NoRecord } from './NoRecord';
import { resultFileUrl } from './resultLink';

type Diagnostic = Record<string, any>;

/**
 * The field name must match listKey, since the base class writes the loaded records to the state
 * under that key.
 */
interface State extends LoadedListState {
  diagonistics: Diagnostic[];
}

export const DIAGNOSTICS_NOT_LOADED = 'The diagnostic results could not be loaded.';

// The specialty may come as a text or as a record with a name.
function specialtyOf(result: Diagnostic): string {
  // A missing key gives "N/A" here; a null or empty specialty falls through to the same text on
  // the next line.
  if (!('specialty' in result)) return 'N/A';
  return textOf(result.specialty) || textOf(recordOf(result.specialty)?.name) || 'N/A';
}

/**
 * A plain string is wrapped in Text because React Native does not accept bare strings inside a
 * View; an empty string is wrapped too. Other children, such as the icon, are placed as they are.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{typeof children === 'string' ? <Text style={styles.valueText}>{children}</Text> : children}</View>
    </View>
  );
}

// The "Diagnostic Result" section's body: the patient's results, read-only, each with
// its file opened outside the app.
export class DiagnosticListView extends LoadedListView<State> {
  /**
   * The literal type lets the key count as one of the state's own keys.
   */
  protected readonly listKey = 'diagonistics' as const;
  state: State = { ...LOADED_LIST_START, diagonistics: [] };

  /**
   * The base class calls this after the start's refresh and again from reload, once the list has
   * been emptied.
   */
  protected loadList(): void {
    this._getDiagnostics();
  }

  /**
   * The answer is appended to the list, so calling this on a filled list would show the records
   * twice; reload empties it first.
   */
  _getDiagnostics = () => this.loadInto(diagnosticsPath(this.userId), 'diagnostics');

  // Built at the tap, so it carries the token as refreshed by then.
  _openFile = (result: Diagnostic) => {
    const url = resultFileUrl(recordOf(result.file)?.link, this.token, FILES_URL);
    // No address comes back for a link that may not be opened, such as one with a javascript:
    // scheme, and the tap then does nothing.
    if (url) this.services.openLink(url);
  };

  /**
   * Without an id the key falls back to the index with a "d" in front, so the record at index 1
   * gets "d1" and cannot clash with a record whose id is 1.
   */
  private renderResult(styles: DiagnosticStyles, result: Diagnostic, i: number) {
    // Tests only that some link text exists. Whether it may be opened is decided at the tap.
    const hasFile = textOf(recordOf(result.file)?.link) !== '';
    return (
      <View key={textOf(result.id) || `d${i}`} style={[styles.result, i > 0 && styles.divider]} testID="diagnostic-result">
        <Row label="Name of Doctor">{textOf(result.doctor_name)}</Row>
        <Row label="Speciality">{specialtyOf(result)}</Row>
        <Row label="Test Run">{textOf(result.test)}</Row>
        <Row label="Reason">{textOf(result.reason)}</Row>
        <Row label="Summary of result">{textOf(result.summary)}</Row>
        <Row label="Date of result">{datePartOf(result.results_at)}</Row>
        <Row label="Uploaded result">
          {hasFile ? (
            <Pressable accessibilityRole="link" accessibilityLabel={`Open the result of ${textOf(result.test)}`} onPress={() => this._openFile(result)} hitSlop={8}>
              <Image source={images.download} style={styles.icon} />
            </Pressable>
          ) : (
            <Text style={styles.valueText}>N/A</Text>
          )}
        </Row>
      </View>
    );
  }

  render() {
    // A class cannot call the styles hook itself, so Themed calls it and hands the styles to
    // renderBox.
    return <Themed useStyles={useStyles}>{this.renderBox}</Themed>;
  }

  /**
   * An arrow field keeps "this" bound when the function is passed to Themed.
   */
  private renderBox = (styles: DiagnosticStyles) => {
    const { content_loader, load, diagonistics } = this.state;
    // The order of cases matters: a first load that failed also leaves the list empty, so failure
    // is tested before the empty case.
    if (content_loader) return <CenteredLoader />;
    return (
      <View style={styles.box}>
        {load === 'failed' ? (
          <LoadFailed message={DIAGNOSTICS_NOT_LOADED} onRetry={this.reload} />
        ) : diagonistics.length === 0 ? (
          <NoRecord />
        ) : (
          diagonistics.map((result, i) => this.renderResult(styles, result, i))
        )}
      </View>
    );
  };
}

const useStyles = themedStyles((colors) => ({
  box: { borderWidth: 1, borderColor: colors.line, backgroundColor: colors.card, marginVertical: 8 },
  result: { paddingVertical: 6, paddingHorizontal: 10 },
  divider: { borderTopWidth: 1, borderTopColor: colors.line },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: { flex: 1, fontWeight: '700', color: colors.text, fontSize: 14 },
  value: { flex: 1, alignItems: 'flex-start' },
  valueText: { color: colors.text, fontSize: 14 },
  icon: { width: 28, height: 28, tintColor: colors.primaryDark },
}));

type DiagnosticStyles = ReturnType<typeof useStyles>;

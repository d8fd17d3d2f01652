/*
 * Shows the patient's dependants as cards and removes one on request. After mounting, the session
 * is read into state, the token is refreshed and the list is loaded, in that order, because the
 * path needs `user_id` and the request needs the token. `content_loader` and `load` then decide
 * between spinner, retry, empty text and cards. A removal empties the list and loads it again
 * instead of taking one card out. Creating happens elsewhere: the add button only calls `onAdd`.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { recordOf, textOf } from '../../data/readers';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { Palette, themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { refusalText } from '../../data/refusalText';

export interface Dependant {
  user_id: string;
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
}

export const REMOVE_TITLE = 'Confirmation';
export const REMOVE_MESSAGE = 'Are you sure you wish to remove this dependant?';
export const REMOVE_FAILED = 'The dependant could not be removed.';

// The dependants of the answer, or null when it cannot be read: a record without its
// `dependants` list, or with entries that are not records, is a failed load, not "none".
export function dependantsOf(answer: unknown): Dependant[] | null {
  const list = recordOf(answer)?.dependants;
  // An empty list passes, as `every` is true for it, so `[]` means none while `[null]` gives null.
  // One bad entry rejects the whole answer.
  if (!Array.isArray(list) || !list.every((d) => recordOf(d) !== null)) return null;
  // Records whose `user_id` reads as empty are left out without failing the load, since the id is
  // the card's key and the end of its DELETE path.
  return list
    .map(recordOf)
    .filter((d): d is Record<string, any> => !!d && textOf(d.user_id) !== '')
    .map((d) => ({
      user_id: textOf(d.user_id),
      first_name: textOf(d.first_name),
      last_name: textOf(d.last_name),
      phone: textOf(d.phone),
      email: textOf(d.email),
    }));
}

interface State {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  dependants: Dependant[];
  /**
   * Wins over `load`: while it is true the spinner shows, so each way a load can end has to set it
   * to false.
   */
  content_loader: boolean;
  load: LoadState;
  /**
   * The `user_id` whose DELETE is under way; while it is set, `_doRemove` ignores taps on every
   * card.
   */
  removing?: string;
}

// Section 5: the dependants, each removable after a confirmation, and the way to
// the create form. It loads its own list after a full token refresh.
export class DependantsList extends ServiceScreen<{ onAdd: () => void }, State> {
  state: State = { dependants: [], content_loader: true, load: 'loading' };

  protected screenDidMount(): void {
    void this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']).then(this._start);
  }

  /**
   * An arrow function keeps `this` when passed on, here to `then` and to the retry button. A retry
   * thus refreshes the token again too, not just the list.
   */
  private _start = () => {
    this.setState({ content_loader: true, load: 'loading' });
    // A false `ok` has to end the spinner here. The component may be gone by the time the refresh
    // ends, hence the `alive` check; the requests below are given `life` instead.
    void this.refreshFull(this._getDependants).then((ok) => {
      if (!ok && this.life.alive) this.setState({ content_loader: false, load: 'failed' });
    });
  };

  _getDependants = () => {
    this.setState({ content_loader: true, load: 'loading' });
    this.services.api.get(`patients/${this.state.user_id ?? ''}?include=dependants`, this.token, { label: 'dependants', life: this.life }).then(
      (answer) => {
        const received = dependantsOf(answer);
        // Only null is a failure: `[]` is truthy and counts as loaded. The received entries are
        // appended, so the list has to be empty before a reload, or Ben would be drawn twice with
        // the same key.
        if (!received) this.setState({ content_loader: false, load: 'failed' });
        else this.setState((s) => ({ dependants: [...s.dependants, ...received], content_loader: false, load: 'loaded' }));
      },
      () => this.setState({ content_loader: false, load: 'failed' }),
    );
  };

  _doRemove = (userId: string) => {
    if (this.state.removing) return;
    this.services.alert(
      REMOVE_TITLE,
      REMOVE_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => this._remove(userId) },
      ],
      { cancelable: false },
    );
  };

  private _remove(userId: string) {
    this.setState({ removing: userId });
    // The cards go only after the DELETE has succeeded. The reload runs as the callback of
    // `setState`, when the emptied list is in place for `_getDependants` to append to.
    this.services.api.signedDelete(`patients/${this.state.user_id ?? ''}/dependants/${userId}`, this.token, { label: 'removeDependant', life: this.life }).then(
      () => this.setState({ dependants: [], removing: undefined }, this._getDependants),
      (failure) => {
        // Clearing the id lets the patient try again; the list was not touched.
        this.setState({ removing: undefined });
        const message = refusalText(failure);
        this.services.alert(REMOVE_FAILED, message || 'Please try again.', [{ text: 'OK' }]);
      },
    );
  }

  private renderList(styles: ReturnType<typeof useStyles>, colors: Palette) {
    // The order of the checks matters: `dependants` is also empty during the first load and after
    // a failed one, so "No record found" may be shown only once both are ruled out.
    const { content_loader, load, dependants, removing } = this.state;
    if (content_loader) return <ActivityIndicator testID="dependants-loader" accessibilityLabel="Loading" style={styles.loader} color={colors.primary} />;
    if (load === 'failed') return <LoadFailed onRetry={this._start} />;
    if (dependants.length === 0) return <Text style={styles.empty}>No record found</Text>;
    return dependants.map((d) => (
      <View key={d.user_id} style={styles.card} testID="dependant-card">
        <View style={styles.rows}>
          {(
            [
              ['First Name', d.first_name],
              ['Last Name', d.last_name],
              ['Mobile No.', d.phone],
              ['Email', d.email],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${d.first_name} ${d.last_name}`}
          aria-busy={removing === d.user_id}
          onPress={() => this._doRemove(d.user_id)}
          style={styles.remove}
        >
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      </View>
    ));
  }

  /**
   * The add button stands outside `renderList`, so it stays usable while the list loads or has
   * failed.
   */
  render() {
    return (
      <Themed useStyles={useStyles}>
        {(styles, colors) => (
          <View style={styles.section} testID="section-form-5">
            {this.renderList(styles, colors)}
            <Pressable accessibilityRole="button" accessibilityLabel="Add Dependant" onPress={this.props.onAdd} style={styles.add}>
              <Text style={styles.addText}>Add Dependant</Text>
            </Pressable>
          </View>
        )}
      </Themed>
    );
  }
}

const useStyles = themedStyles((colors) => ({
  section: { paddingVertical: 14 },
  loader: { height: 100 },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15, paddingVertical: 20 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.line, borderRadius: 8, padding: 12, marginBottom: 12, backgroundColor: colors.card },
  rows: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', marginBottom: 4 },
  label: { width: 90, flexShrink: 0, fontSize: 13, color: colors.muted },
  value: { flex: 1, flexShrink: 1, fontSize: 14, color: colors.text },
  remove: { backgroundColor: colors.error, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 9, marginLeft: 8 },
  removeText: { color: colors.onPrimary, fontWeight: '700' },
  add: { alignSelf: 'center', borderWidth: 1, borderColor: colors.primaryDark, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 10, marginTop: 6 },
  addText: { color: colors.primaryDark, fontWeight: '700', fontSize: 15 },
}));

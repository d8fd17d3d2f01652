/*
 * Sends the updates and removals of a loaded record list and reloads the list once a change is
 * known to have gone through. A subclass supplies the noun for the messages and the path of its
 * list. If a write's answer is lost, that list is read back to decide the outcome. A failed update
 * leaves the edit form open with a message, while a removal has no form and reports by alert.
 */
import { FormScope } from '../../ui/FormScope';
import { LOADED_LIST_START, LoadedListState, LoadedListView } from './LoadedListView';
import { notDoneText } from './failureText';
import { holdsValues, isLostAnswer, listHolds, LOST_CHECK_FAILED, LOST_NOT_IN_LIST, LOST_STILL_IN_LIST } from './lostAnswer';

export interface RecordListState extends LoadedListState {
  modalVisible: boolean;
  did?: unknown;
  loader: boolean;
  // Why the last update did not go through, shown in the edit form.
  message: string;
}

export const RECORD_LIST_START: RecordListState = { ...LOADED_LIST_START, modalVisible: false, loader: false, message: '' };

// What the allergy and chronic-condition lists share besides loading: the update by
// refresh-then-write from an edit form, and the removal after a confirmation.
export abstract class RecordListView<S extends RecordListState> extends LoadedListView<S> {
  // "allergy", "condition": the record in the patient's words.
  protected abstract readonly noun: string;

  // The edit form's fields, for bringing a failing one into view.
  protected readonly form = new FormScope();
  /**
   * One update runs at a time for the whole list, but removals are held per path: two different
   * records can be removed side by side, and the same one is not sent twice.
   */
  private updating = false;
  private removing = new Set<string>();

  // Where the list loads from: a write whose answer was lost is checked there.
  protected abstract listPath(): string;

  protected sendUpdate(path: string, body: Record<string, unknown>, label: string): void {
    if (this.updating) return;
    this.updating = true;
    // The casts are needed because TypeScript cannot prove that a literal fits the generic state
    // `S`.
    this.setState({ loader: true, message: '' } as Partial<S> as S);
    const updated = () => {
      this.setState({ modalVisible: false } as Partial<S> as S);
      this.reload();
    };
    const notUpdated = (message: string) => this.setState({ message } as Partial<S> as S);
    this.refreshThenWrite(() => {
      this.services.api
        .signedJson('PATCH', path, this.token, body, { label, life: this.life })
        .then(updated, async (failure) => {
          if (!isLostAnswer(failure)) return notUpdated(notDoneText(`The ${this.noun} was not updated.`, failure));
          // Gives true, false or null. Null means the list could not be checked, which gets its
          // own text so that the user is not told the change is absent.
          const found = await listHolds(this.services.api, this.listPath(), this.token, this.life, holdsValues(body));
          if (!this.life.alive) return;
          if (found) updated();
          else notUpdated(`The ${this.noun} was not updated. ${found === null ? LOST_CHECK_FAILED : LOST_NOT_IN_LIST}`);
        })
        .finally(() => {
          this.updating = false;
          this.setState({ loader: false } as Partial<S> as S);
        });
    });
  }

  protected confirmRemove(message: string, path: string, id: unknown, label: string): void {
    this.services.alert(
      'Confirmation',
      message,
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: () => this.remove(path, id, label) }],
      { cancelable: false },
    );
  }

  private remove(path: string, id: unknown, label: string): void {
    if (this.removing.has(path)) return;
    this.removing.add(path);
    const notRemoved = (message: string) => this.services.alert('Not Removed', message, [{ text: 'OK' }]);
    this.refreshThenWrite(() => {
      this.services.api
        .signedDelete(path, this.token, { label, life: this.life })
        .then(this.reload, async (failure) => {
          if (!isLostAnswer(failure)) return notRemoved(notDoneText(`The ${this.noun} was not removed.`, failure));
          // Here the record's absence is the success, so it is looked up by `id` alone. The test
          // below is `=== false` and not `!still`, because null, a failed check, must not pass for
          // a removal.
          const still = await listHolds(this.services.api, this.listPath(), this.token, this.life, holdsValues({ id }));
          if (!this.life.alive) return;
          if (still === false) this.reload();
          else notRemoved(`The ${this.noun} may not have been removed. ${still ? LOST_STILL_IN_LIST : LOST_CHECK_FAILED}`);
        })
        .finally(() => this.removing.delete(path));
    });
  }

  /**
   * Hides the form and drops its message, but does not stop an update already sent.
   */
  protected closeForm = () => this.setState({ modalVisible: false, message: '' } as Partial<S> as S);
}

import { FormScope } from '../../ui/FormScope';
import { LOADED_LIST_START, LoadedListState, LoadedListView } from './LoadedListView';
import { notDoneText } from './failureText';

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
  private updating = false;
  private removing = new Set<string>();

  protected sendUpdate(path: string, body: object, label: string): void {
    if (this.updating) return;
    this.updating = true;
    this.setState({ loader: true, message: '' } as Partial<S> as S);
    this.refreshThenWrite(() => {
      this.services.api
        .signedJson('PATCH', path, this.token, body, { label, life: this.life })
        .then(
          () => {
            this.setState({ modalVisible: false } as Partial<S> as S);
            this.reload();
          },
          (failure) => this.setState({ message: notDoneText(`The ${this.noun} was not updated.`, failure) } as Partial<S> as S),
        )
        .finally(() => {
          this.updating = false;
          this.setState({ loader: false } as Partial<S> as S);
        });
    });
  }

  protected confirmRemove(message: string, path: string, label: string): void {
    this.services.alert(
      'Confirmation',
      message,
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: () => this.remove(path, label) }],
      { cancelable: false },
    );
  }

  private remove(path: string, label: string): void {
    if (this.removing.has(path)) return;
    this.removing.add(path);
    this.refreshThenWrite(() => {
      this.services.api
        .signedDelete(path, this.token, { label, life: this.life })
        .then(this.reload, (failure) =>
          this.services.alert('Not Removed', notDoneText(`The ${this.noun} was not removed.`, failure), [{ text: 'OK' }]),
        )
        .finally(() => this.removing.delete(path));
    });
  }

  protected closeForm = () => this.setState({ modalVisible: false, message: '' } as Partial<S> as S);
}

import { collectionOf, isCollection } from '../../data/readers';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import type { LoadState } from '../../ui/LoadFailed';
import { notDoneText } from './failureText';

export interface RecordListState extends TokenState {
  token_expiry_date?: string;
  content_loader: boolean;
  load: LoadState;
  modalVisible: boolean;
  did?: unknown;
  loader: boolean;
  // Why the last update did not go through, shown in the edit form.
  message: string;
}

export const RECORD_LIST_START: RecordListState = { content_loader: true, load: 'loading', modalVisible: false, loader: false, message: '' };

export interface RecordListKind<S> {
  listKey: keyof S & string;
  // "allergy", "condition": the record in the patient's words.
  noun: string;
}

// What the allergy and chronic-condition lists share: the refresh-first start, a load
// that appends to the emptied list and may fail visibly, the update by refresh-then-
// write, and the removal after a confirmation.
export abstract class RecordListView<S extends RecordListState> extends ServiceScreen<{}, S> {
  protected abstract readonly kind: RecordListKind<S>;
  // The view's own named load handler.
  protected abstract loadList(): void;

  private updating = false;
  private removing = new Set<string>();

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date']);
    StartPatterns.refreshFirstStart(this.life, this._refresh, () => this.loadList());
  };

  _refresh = () => void this.refreshTokenOnly();

  protected get userId(): string {
    return this.state.user_id ?? '';
  }

  protected loadInto(path: string, label: string): void {
    const key = this.kind.listKey;
    this.setState({ content_loader: true, load: 'loading' } as Partial<S> as S);
    const failed = () => this.setState({ load: 'failed', content_loader: false } as Partial<S> as S);
    this.services.api.get(path, this.token, { label, life: this.life }).then((answer) => {
      if (!isCollection(answer)) return failed();
      this.setState((s) => ({ [key]: [...((s[key] as unknown[]) ?? []), ...collectionOf(answer)], load: 'loaded', content_loader: false }) as Partial<S> as S);
    }, failed);
  }

  // The list is appended to, so a reload empties it first.
  protected reload = () => {
    this.setState({ [this.kind.listKey]: [] } as Partial<S> as S, () => this.loadList());
  };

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
          (failure) => this.setState({ message: notDoneText(`The ${this.kind.noun} was not updated.`, failure) } as Partial<S> as S),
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
          this.services.alert('Not Removed', notDoneText(`The ${this.kind.noun} was not removed.`, failure), [{ text: 'OK' }]),
        )
        .finally(() => this.removing.delete(path));
    });
  }

  protected closeForm = () => this.setState({ modalVisible: false, message: '' } as Partial<S> as S);
}

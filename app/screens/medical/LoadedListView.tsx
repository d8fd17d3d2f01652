import { collectionOf, isCollection } from '../../data/readers';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import type { LoadState } from '../../ui/LoadFailed';

export interface LoadedListState extends TokenState {
  token_expiry_date?: string;
  content_loader: boolean;
  load: LoadState;
}

export const LOADED_LIST_START: LoadedListState = { content_loader: true, load: 'loading' };

// A section's list of the patient's records: the refresh-first start, and a load that
// appends to the emptied list and says when it failed.
export abstract class LoadedListView<S extends LoadedListState> extends ServiceScreen<{}, S> {
  protected abstract readonly listKey: keyof S & string;
  // The view's own named load handler.
  protected abstract loadList(): void;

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
    const key = this.listKey;
    this.setState({ content_loader: true, load: 'loading' } as Partial<S> as S);
    const failed = () => this.setState({ load: 'failed', content_loader: false } as Partial<S> as S);
    this.services.api.get(path, this.token, { label, life: this.life }).then((answer) => {
      if (!isCollection(answer)) return failed();
      this.setState((s) => ({ [key]: [...((s[key] as unknown[]) ?? []), ...collectionOf(answer)], load: 'loaded', content_loader: false }) as Partial<S> as S);
    }, failed);
  }

  // The list is appended to, so a reload empties it first.
  protected reload = () => {
    this.setState({ [this.listKey]: [] } as Partial<S> as S, () => this.loadList());
  };
}

import type { IRadioRepository } from './radioRepository';
import { RadioModel } from './radioModel';

type Listener = () => void;

/** The one shared holder of the station's configuration. */
export class RadioProvider {
  private _data: RadioModel | undefined;
  private readonly listeners = new Set<Listener>();
  private _stored = false;

  constructor(private readonly _repository: IRadioRepository) {}

  /** The current record; reading it before any record is stored creates and keeps an empty one. */
  get data(): RadioModel {
    if (this._data === undefined) this._data = new RadioModel();
    return this._data;
  }

  /** Replaces the record without notifying. */
  set data(record: RadioModel) {
    this._data = record;
  }

  /** True once a fetched record has been stored. */
  get hasFetched(): boolean {
    return this._stored;
  }

  async getPostData(): Promise<void> {
    const record = await this._repository.get();
    this._data = record;
    this._stored = true;
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

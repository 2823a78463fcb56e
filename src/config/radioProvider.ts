import type { IRadioRepository } from './radioRepository';
import { RadioModel } from './radioModel';
import type { StoredConfiguration } from './storedConfiguration';

type Listener = () => void;

/** While the app runs on a stored record, the panel is asked again this often. */
export const REFRESH_MS = 60_000;

/** The one shared holder of the station's configuration. */
export class RadioProvider {
  private current: RadioModel | undefined;
  private readonly listeners = new Set<Listener>();
  private fetched = false;
  private fromStore = false;
  private storeLoad: Promise<void> | null = null;
  private lastFetchFailed = false;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _repository: IRadioRepository,
    private readonly store: StoredConfiguration | null = null,
  ) {}

  /** The current record; reading it before any record is stored creates and keeps an empty one. */
  get data(): RadioModel {
    if (this.current === undefined) this.current = new RadioModel();
    return this.current;
  }

  /** Replaces the record without notifying. */
  set data(record: RadioModel) {
    this.current = record;
  }

  /** True once there is a record to run on: fetched, or kept from an earlier run. */
  get hasRecord(): boolean {
    return this.fetched || this.fromStore;
  }

  /** True once a fetch has stored the panel's record. */
  get hasFetchedRecord(): boolean {
    return this.fetched;
  }

  async getPostData(): Promise<void> {
    this.cancelRefresh();
    let record: RadioModel;
    try {
      record = await this._repository.get();
    } catch (error) {
      this.lastFetchFailed = true;
      this.refreshLater();
      throw error;
    }
    this.lastFetchFailed = false;
    this.cancelRefresh();
    this.current = record;
    this.fetched = true;
    this.fromStore = false;
    void this.store?.save(record);
    this.notifyListeners();
  }

  /**
   * Puts the record kept from an earlier run in `data`, unless a fetched one is there already.
   * Runs once; later calls wait for the first.
   */
  loadStoredRecord(): Promise<void> {
    this.storeLoad ??= this.readStore();
    return this.storeLoad;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private async readStore(): Promise<void> {
    const record = (await this.store?.load()) ?? null;
    if (record === null || this.fetched) return;
    this.current = record;
    this.fromStore = true;
    if (this.lastFetchFailed) this.refreshLater();
    this.notifyListeners();
  }

  /** A failed fetch while on a stored record is tried again later, until one succeeds. */
  private refreshLater(): void {
    if (!this.fromStore || this.fetched || this.refreshTimer !== null) return;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.getPostData().catch((error: unknown) =>
        console.warn('Could not refresh the station configuration:', error),
      );
    }, REFRESH_MS);
  }

  private cancelRefresh(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

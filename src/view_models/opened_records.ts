import { ChangeNotifier } from './change_notifier';

/** Enough for any history a reader walks back and forth through; older entries are let go. */
const keptRecords = 200;

/**
 * Records opened in full pages during the run, each under the key its page's address carries,
 * so that Back and Forward in a browser find a page's record again. An address whose key is gone
 * (a reload starts a new run) finds nothing.
 */
export class OpenedRecords<T> extends ChangeNotifier {
  private readonly _byKey = new Map<string, T>();
  private _lastKey = 0;

  /** Keeps the record and gives the key of its page's address. */
  open(record: T): string {
    this._lastKey += 1;
    const key = String(this._lastKey);
    this._byKey.set(key, record);
    for (const old of this._byKey.keys()) {
      if (this._byKey.size <= keptRecords) break;
      this._byKey.delete(old);
    }
    return key;
  }

  find(key: string): T | undefined {
    return this._byKey.get(key);
  }
}

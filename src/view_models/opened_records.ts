import { recordNumber } from '../data_models/story_address';
import { ChangeNotifier } from './change_notifier';

/** Enough for any history a reader walks back and forth through; older entries are let go. */
const keptRecords = 200;

/**
 * Records opened in full pages during the run, each under the key its page's address carries:
 * the record's own number, so that the address names it for good (a reload, a link sent to
 * someone), or for a record without one a key of this run ("n" and a count). `find` looks in the
 * run's records first, then in `fromKept`, which a subclass gives to look among the records an
 * earlier run kept.
 */
export class OpenedRecords<T> extends ChangeNotifier {
  private readonly _byKey = new Map<string, T>();
  private _lastKey = 0;

  constructor(private readonly _numberOf: (record: T) => number | null | undefined) {
    super();
  }

  /** Keeps the record and gives the key of its page's address. */
  open(record: T): string {
    const number = this._numberOf(record);
    let key: string;
    if (number !== null && number !== undefined && recordNumber(String(number)) === number) key = String(number);
    else {
      this._lastKey += 1;
      key = `n${this._lastKey}`;
    }
    // Opened again: now the newest.
    this._byKey.delete(key);
    this._byKey.set(key, record);
    for (const old of this._byKey.keys()) {
      if (this._byKey.size <= keptRecords) break;
      this._byKey.delete(old);
    }
    return key;
  }

  find(key: string): T | undefined {
    return this._byKey.get(key) ?? this.fromKept(key);
  }

  /** The record an earlier run kept under `key`, if any. */
  protected fromKept(_key: string): T | undefined {
    return undefined;
  }
}

import type { ChangeNotifier } from './change_notifier';

// A holder class is its own lookup key; abstract-free constructors with any arguments fit.
export type HolderType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;
export type HolderFactory<T extends ChangeNotifier> = () => T;

type Entry = { factory: HolderFactory<ChangeNotifier>; instance?: ChangeNotifier };

/**
 * Creates each registered holder at its first lookup; the holders live as long as the run that
 * made the registry.
 */
export class HolderRegistry {
  private readonly _entries = new Map<HolderType<ChangeNotifier>, Entry>();

  register<T extends ChangeNotifier>(type: HolderType<T>, factory: HolderFactory<T>): this {
    if (this._entries.has(type)) throw new Error(`${type.name} is registered twice`);
    this._entries.set(type, { factory });
    return this;
  }

  lookup<T extends ChangeNotifier>(type: HolderType<T>): T {
    const entry = this._entries.get(type);
    if (entry === undefined) throw new Error(`${type.name} is not registered`);
    entry.instance ??= entry.factory();
    return entry.instance as T;
  }

  /** The registered types in their order, and whether each has been created. */
  get registered(): { name: string; created: boolean }[] {
    return [...this._entries].map(([type, entry]) => ({ name: type.name, created: entry.instance !== undefined }));
  }
}

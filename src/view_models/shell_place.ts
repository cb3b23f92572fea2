import { ChangeNotifier } from './change_notifier';

/** A list's source kept for the shell's current tab, and where its list was scrolled to. */
type KeptList = { source: unknown; offset: number };

/**
 * Where the reader is in the shell: the tab, and the lists of that tab with their sources and
 * scroll offsets. In a browser, Back and Forward can draw the start page anew; the new shell
 * opens on the tab and lists the reader left, with the pages already gathered and at the same
 * place, instead of the first tab. Choosing a tab in the bar forgets the lists, so that a tab
 * shown again starts anew. A reload starts a new run, and so the first tab.
 */
export class ShellPlace extends ChangeNotifier {
  private _tab = 0;
  private readonly _lists = new Map<string, KeptList>();
  private _pageDrawn = false;

  /** Whether a shell of this run has drawn its tab's page: one drawn anew draws its page at once. */
  get pageDrawn(): boolean {
    return this._pageDrawn;
  }

  notePageDrawn(): void {
    this._pageDrawn = true;
  }

  get tab(): number {
    return this._tab;
  }

  /** The reader chose tab `index`: the lists of the tab left behind are let go. */
  selectTab(index: number): void {
    // The tab already shown stays as it is, its lists with it.
    if (index === this._tab) return;
    this._tab = index;
    this._lists.clear();
  }

  /** The source of list `name` on the current tab, made by `make` the first time. */
  keep<T>(name: string, make: () => T): T {
    let kept = this._lists.get(name);
    if (kept === undefined) {
      kept = { source: make(), offset: 0 };
      this._lists.set(name, kept);
    }
    return kept.source as T;
  }

  /** Where list `name` was last scrolled to; 0 for a list not yet kept. */
  offsetOf(name: string): number {
    return this._lists.get(name)?.offset ?? 0;
  }

  /** Notes where list `name` is scrolled to; a list that is not kept notes nothing. */
  scrolled(name: string, offset: number): void {
    const kept = this._lists.get(name);
    if (kept !== undefined) kept.offset = Math.max(0, offset);
  }
}

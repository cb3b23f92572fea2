import type { ComponentType } from 'react';

import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import { type CodeOnDemand, codeOnDemand } from '../services/code_on_demand';
import { ChangeNotifier } from '../view_models/change_notifier';

/** Code of the shell, fetched on demand. */
export type ShellCodeOnDemand = CodeOnDemand<ComponentType>;

/**
 * The shell that `fetchCode` brings in. A fetch that fails or stalls past the limit of a chunk is
 * written to the log once, whichever start pages wait on it, and dropped: the next start page
 * (the retry) fetches again.
 */
export function shellCodeFrom(fetchCode: () => Promise<ComponentType>): ShellCodeOnDemand {
  return codeOnDemand(fetchCode, "the shell's code", (error) => debugPrint(errorLine(error)));
}

/**
 * The shell's code for one run of the app, fetched once in that run. The shell and its tabs are
 * not part of the first screen's script: their code is fetched while the splash shows and the
 * initial load runs, so neither waits for the other.
 */
export class ShellCode extends ChangeNotifier {
  readonly code: ShellCodeOnDemand;

  constructor(
    fetchCode: () => Promise<ComponentType> = () =>
      import('./deferred_screens').then((module) => module.deferredScreens.DataLoaded()),
  ) {
    super();
    this.code = shellCodeFrom(fetchCode);
  }
}

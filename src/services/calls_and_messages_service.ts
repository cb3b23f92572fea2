import { debugPrint } from '../platform/debug_log/debug_log';
import type { UrlLauncher } from '../platform/url_launcher/types';

/** Hands a phone number to the dialler. */
export class CallsAndMessagesService {
  constructor(
    private readonly _urlLauncher: UrlLauncher,
    private readonly _log: (line: string) => void = debugPrint,
  ) {}

  /** Started, not waited for: a dialler that does not open shows nothing. */
  call(number: string): void {
    this._urlLauncher.launch(`tel:${number}`);
    this._log(`should call ${number}`);
  }
}

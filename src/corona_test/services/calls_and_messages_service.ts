import type { UrlLauncher } from '../../platform/url_launcher/types';

/** The self-test's own dialler hand-off: unlike the general one, it writes nothing to the log. */
export class CallsAndMessagesService {
  constructor(private readonly _urlLauncher: UrlLauncher) {}

  /** Started, not waited for: a dialler that does not open shows nothing. */
  call(number: string): void {
    this._urlLauncher.launch(`tel:${number}`);
  }
}

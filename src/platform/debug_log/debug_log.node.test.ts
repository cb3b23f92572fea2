/*
 * Checks that captured output holds one line per call, with line breaks folded to spaces.
 */
import { captureDebugLog, debugPrint } from './debug_log';

describe('debugPrint', () => {
  it('writes one folded line per call', () => {
    const log = captureDebugLog();
    debugPrint('a\nb\r\nc');
    debugPrint(null);
    log.stop();
    expect(log.lines).toEqual(['a b c', 'null']);
  });
});

/*
 * Exercises two classes of the same name, the app's own and the self-test's, imported under an
 * alias. Both hand a "tel:" address to a launcher that only records it; they differ in that the
 * first also writes a log line and the second stays silent.
 */
import { CallsAndMessagesService as SelfTestCallsService } from '../corona_test/services/calls_and_messages_service';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import type { UrlLauncher } from '../platform/url_launcher/types';
import { CallsAndMessagesService } from './calls_and_messages_service';

/** A launcher that writes into the same list as the log, to see which comes first. */
function recordingLauncher(steps: string[]): UrlLauncher {
  // `void` drops the new length that `push` returns, so `launch` gives back undefined.
  return { launch: (url) => void steps.push(`launch ${url}`) };
}

describe('CallsAndMessagesService', () => {
  it('launches "tel:66" and then logs "should call 66"', () => {
    const steps: string[] = [];
    // Launcher and log push into one array, so the comparison below fixes their order as well as
    // their texts.
    new CallsAndMessagesService(recordingLauncher(steps), (line) => steps.push(`log ${line}`)).call('66');
    expect(steps).toEqual(['launch tel:66', 'log should call 66']);
  });

  it('writes to the debug log when given no log of its own', () => {
    const log = captureDebugLog();
    // With the second argument left out, the line goes through the default `debugPrint`, which is
    // why the capture has to begin before the call.
    new CallsAndMessagesService(recordingLauncher([])).call('66');
    log.stop();
    expect(log.lines).toEqual(['should call 66']);
  });
});

describe("the self-test's CallsAndMessagesService", () => {
  it('launches "tel:" and the number and logs nothing', () => {
    const steps: string[] = [];
    const log = captureDebugLog();
    new SelfTestCallsService(recordingLauncher(steps)).call('122');
    log.stop();
    // Comparing both lists as a pair shows in one failure message whether the launch or the
    // silence broke.
    expect([steps, log.lines]).toEqual([['launch tel:122'], []]);
  });
});

/*
 * Checks that `startApp` hands back its result whatever becomes of the ad service's start, be it
 * still pending or rejected.
 */
import { makeFakeServices } from '../test_utils/fake_services';
import { startApp } from './start_up';

describe('startApp', () => {
  it('starts the ad service with the platform app id without waiting for it', () => {
    const services = makeFakeServices();
    let finishStart: () => void = () => undefined;
    // The promise stays pending until `finishStart` is called at the end of the case, so
    // `startApp` returning before that shows it does not wait.
    const start = jest.fn((_appId: string | undefined) => new Promise<void>((resolve) => (finishStart = resolve)));
    services.ads.start = start;
    const app = startApp(services);
    // Tests run as iOS: the compiled-in iOS application id.
    expect(start).toHaveBeenCalledWith(expect.stringMatching(/^ca-app-pub-\d{16}~\d{10}$/));
    // One entry for each registered holder, none created yet; registering another holder needs
    // another `false` here.
    expect(app.registry.registered.map((entry) => entry.created)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    finishStart();
  });

  it('swallows a failed ad start, leaving no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const services = makeFakeServices();
      services.ads.start = () => Promise.reject(new Error('no ads'));
      // This catches only an error thrown at once; a rejection arriving later shows up in
      // `unhandled`.
      expect(() => startApp(services)).not.toThrow();
      // Node reports an unhandled rejection once the microtask queue has drained.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});

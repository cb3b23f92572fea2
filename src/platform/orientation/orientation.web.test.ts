/**
 * @jest-environment jsdom
 */
import { orientationLock } from './orientation.web';

describe("the browser's orientation lock", () => {
  const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(window.screen, 'orientation', original);
    else delete (window.screen as { orientation?: unknown }).orientation;
  });
  // It must stay configurable: the next case redefines the property and the cleanup replaces or
  // deletes it, and either would throw on a fixed one.
  const withOrientation = (value: unknown) =>
    Object.defineProperty(window.screen, 'orientation', { value, configurable: true });

  it('asks for portrait, upright', () => {
    const lock = jest.fn(() => Promise.resolve());
    withOrientation({ lock });
    orientationLock.lockPortraitUp();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    ['refuses the lock', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
    [
      'throws at once',
      {
        lock: () => {
          throw new Error('no');
        },
      },
    ],
    ['has no lock', {}],
    ['has no orientation', undefined],
  ])('changes nothing and throws nothing where the browser %s', async (_case, orientation) => {
    withOrientation(orientation);
    expect(() => orientationLock.lockPortraitUp()).not.toThrow();
    // A refusal comes as a rejected promise after the call has returned, so one timer turn lets it
    // settle while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

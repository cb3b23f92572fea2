import { act, fireEvent, screen } from '@testing-library/react-native';
import { type Href, router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { captureDebugLog, type LogCapture } from '../platform/debug_log/debug_log';
import { RootErrorBoundary, renderErrorRetryLabel, renderErrorText } from './root_error_boundary';

// It throws every time it is drawn: the way back must not draw it again.
// A route of this test alone: the app has no address for it.
function BrokenScreen(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'title')");
}

function StartScreen() {
  return <View testID="start" />;
}

const routeFiles = {
  _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, ErrorBoundary: RootErrorBoundary },
  index: StartScreen,
  broken: BrokenScreen,
};

describe('the root error boundary', () => {
  let log: LogCapture;
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    log = captureDebugLog();
    // React reports a caught render error on the console; that report is expected here.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.stop();
    consoleError.mockRestore();
  });

  it.each([
    ['opened at its address', async () => renderRouter(routeFiles, { initialUrl: '/broken' })],
    [
      'pushed over the start page',
      async () => {
        const app = renderRouter(routeFiles, { initialUrl: '/' });
        await act(async () => router.push('/broken' as Href));
        return app;
      },
    ],
  ])(
    'shows its text and button in place of a screen that throws while drawing, %s, and the button opens "/" in its place',
    async (_case, open) => {
      const app = await open();
      expect(screen.getByRole('header', { name: renderErrorText })).toBeVisible();
      expect(screen.queryByTestId('start')).toBeNull();
      expect(log.lines).toContain("render error = TypeError: Cannot read properties of undefined (reading 'title')");

      await act(async () => fireEvent.press(screen.getByRole('button', { name: renderErrorRetryLabel })));
      expect(app.getPathname()).toBe('/');
      expect(screen.getByTestId('start')).toBeVisible();
      expect(screen.queryByText(renderErrorText)).toBeNull();
      // Replaced, not stacked: back cannot lead into the broken screen again.
      expect(router.canGoBack()).toBe(false);
    },
  );
});

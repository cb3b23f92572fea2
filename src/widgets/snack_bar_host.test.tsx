/*
 * Checks how SnackBarHost fetches the code that draws its bar. A small button below the host sends
 * the messages, and a mocked `loadView` lets the tests count the fetches and decide when one
 * arrives or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureDebugLog } from '../platform/debug_log/debug_log';
import { Text } from './app_text';
import { SnackBarHost, type SnackBarViewProps, useSnackBar } from './snack_bar_host';
import { SnackBarView } from './snack_bar_view';

function Sayer({ text }: { text: string }) {
  const show = useSnackBar();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(text)}>
      <Text>say</Text>
    </Pressable>
  );
}

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const say = () => fireEvent.press(screen.getByRole('button'));

describe('the message bar whose drawing comes on demand', () => {
  it('fetches nothing before the first message, and shows a message that came before its code once the code is there', async () => {
    // Receives the promise's `resolve` once `loadView` is called, which lets the test hold the
    // code back until it has seen that the message is not drawn yet.
    let arrive: (view: typeof SnackBarView) => void = () => undefined;
    const loadView = jest.fn(() => new Promise<typeof SnackBarView>((resolve) => (arrive = resolve)));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackBarHost loadView={loadView}>
          <Sayer text="پەیام" />
        </SnackBarHost>
      </SafeAreaProvider>,
    );
    expect(loadView).not.toHaveBeenCalled();
    say();
    expect(loadView).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('پەیام')).toBeNull();
    await act(async () => arrive(SnackBarView));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    expect(screen.getByText('پەیام')).toBeTruthy();
  });

  it('writes a failed fetch to the log and fetches again for the next message', async () => {
    const log = captureDebugLog();
    // A plain bar that draws the text whether or not the message is visible, and needs no safe
    // area around it.
    const Bar = ({ shown }: SnackBarViewProps) => <Text testID="bar">{shown.text}</Text>;
    const loadView = jest
      .fn<Promise<typeof Bar>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce(Bar);
    render(
      <SnackBarHost loadView={loadView}>
        <Sayer text="دووەم" />
      </SnackBarHost>,
    );
    await act(async () => say());
    expect(screen.queryByTestId('bar')).toBeNull();
    expect(log.lines.some((line) => line.includes('chunk lost'))).toBe(true);
    // The text is the same as before, but the message's id goes from 1 to 2. The host's effect
    // depends on that id, so it runs again although the bar was wanted all along; without it the
    // failed fetch would not be repeated.
    await act(async () => say());
    expect(loadView).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bar').props.children).toBe('دووەم');
    log.stop();
  });
});

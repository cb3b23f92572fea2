import { type ComponentType, createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import { codeOnDemand } from '../services/code_on_demand';

/** A button on the message bar that does something with what it says. */
export type SnackBarAction = { label: string; onPress: () => void };

/** One message on the bar: `id` is new for each message shown, `visible` false once it has gone. */
export type SnackBarMessage = { text: string; id: number; visible: boolean; action?: SnackBarAction };

/** What draws the bar: the message shown, and what to call once it has had its time. */
export type SnackBarViewProps = { shown: SnackBarMessage; onDismiss: () => void };

type SnackBarView = ComponentType<SnackBarViewProps>;

/** The bar's drawing (`view`), or where its code comes from when it is fetched on demand (`loadView`). */
export type SnackBarViewSource =
  { view: SnackBarView; loadView?: never } | { loadView: () => Promise<SnackBarView>; view?: never };

type ShowSnackBar = (text: string, action?: SnackBarAction) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

/**
 * The app's one message bar, drawn over whatever screen is current. A new message replaces the
 * one shown; each stays for a few seconds. The bar's drawing may come on demand (`loadView`):
 * nothing of it is drawn before the first message, and a message that comes before its code waits
 * for it. A fetch that fails is written to the log and tried again by the next message.
 */
export function SnackBarHost({ children, ...source }: { children: ReactNode } & SnackBarViewSource) {
  const [shown, setShown] = useState<SnackBarMessage>({ text: '', id: 0, visible: false });
  const [code] = useState(() =>
    source.loadView === undefined
      ? { loaded: source.view, load: () => Promise.resolve(source.view) }
      : codeOnDemand(source.loadView, "the message bar's code", (error) => debugPrint(errorLine(error))),
  );
  const [Bar, setBar] = useState<SnackBarView | undefined>(() => code.loaded);
  const show = useCallback<ShowSnackBar>(
    (text, action) => setShown((last) => ({ text, action, id: last.id + 1, visible: true })),
    [],
  );
  const hide = useCallback(() => setShown((last) => ({ ...last, visible: false })), []);
  const wanted = shown.id > 0 && Bar === undefined;
  useEffect(() => {
    if (!wanted) return undefined;
    let gone = false;
    code.load().then(
      (loaded) => {
        if (!gone) setBar(() => loaded);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [wanted, code, shown.id]);
  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {Bar === undefined ? null : <Bar shown={shown} onDismiss={hide} />}
      </View>
    </SnackBarContext.Provider>
  );
}

/** Shows a brief message bar at the bottom of the current screen. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (show === null) throw new Error('no snack bar host above this screen');
  return show;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

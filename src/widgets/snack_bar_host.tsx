import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

/** A button on the message bar that does something with what it says. */
export type SnackBarAction = { label: string; onPress: () => void };

type ShowSnackBar = (text: string, action?: SnackBarAction) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

type Shown = { text: string; id: number; visible: boolean; action?: SnackBarAction };

/**
 * The app's one message bar, drawn over whatever screen is current. A new message replaces the
 * one shown; each stays for a few seconds.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown>({ text: '', id: 0, visible: false });
  const show = useCallback<ShowSnackBar>(
    (text, action) => setShown((last) => ({ text, action, id: last.id + 1, visible: true })),
    [],
  );
  const hide = useCallback(() => setShown((last) => ({ ...last, visible: false })), []);
  const { colors } = useTheme();
  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          // A new message starts its own timer instead of inheriting the previous one's.
          key={shown.id}
          testID="snack-bar"
          visible={shown.visible}
          onDismiss={hide}
          duration={shown.action === undefined ? Snackbar.DURATION_SHORT : Snackbar.DURATION_MEDIUM}
          action={shown.action}
        >
          <Text style={[styles.text, { color: colors.inverseOnSurface }]}>{shown.text}</Text>
        </Snackbar>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { writingDirection: 'rtl', textAlign: 'right' },
});

import { type ComponentPropsWithRef, createContext, useContext } from 'react';
// The one place that may use React Native's bare text views: everything else draws through these.
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText, TextInput as NativeTextInput, StyleSheet } from 'react-native';

import { fontFace } from '../styles/font_face';

const InsideText = createContext(false);

/**
 * React Native's text in the body face "rudaw", written right to left and aligned right, since
 * every text that a reader sees is Sorani Kurdish. A screen's own style wins. Nested texts add no
 * defaults of their own, so they take their face and colour from the text around them.
 */
export function Text({ style, ...props }: ComponentPropsWithRef<typeof NativeText>) {
  const nested = useContext(InsideText);
  if (nested) return <NativeText style={style} {...props} />;
  return (
    <InsideText.Provider value>
      <NativeText style={[styles.body, style]} {...props} />
    </InsideText.Provider>
  );
}

/** React Native's text field with the same defaults as `Text`. */
export function TextInput({ style, ...props }: ComponentPropsWithRef<typeof NativeTextInput>) {
  return <NativeTextInput style={[styles.body, style]} {...props} />;
}

const styles = StyleSheet.create({
  body: { ...fontFace('rudaw'), writingDirection: 'rtl', textAlign: 'right' },
});

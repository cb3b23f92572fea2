/*
 * Renders the app's own `Text` and `TextInput` and compares their flattened styles. Together the
 * cases fix the order of precedence: defaults first, the caller's style over them, and no defaults
 * at all for a text inside another.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TextInput } from './app_text';

// Tests run as iOS, where the body face answers to its own PostScript name.
const bodyFace = { fontFamily: 'Vazirmatn-Regular', fontWeight: '400' };

/**
 * Merges a style array into one object in which later entries win, as they do when drawn; an
 * undefined style stays undefined.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]);

describe('the app text', () => {
  it.each([
    ['Text', () => <Text testID="t">سڵاو</Text>],
    ['TextInput', () => <TextInput testID="t" defaultValue="سڵاو" />],
  ])('draws %s in the body face, right to left', (_name, draw) => {
    render(draw());
    expect(flat(screen.getByTestId('t'))).toEqual({ ...bodyFace, writingDirection: 'rtl', textAlign: 'right' });
  });

  it("lets the screen's own style win", () => {
    render(
      <Text testID="t" style={{ fontFamily: 'NotoKufiArabic-Bold', fontWeight: '700', textAlign: 'center' }}>
        دووبارە
      </Text>,
    );
    // `writingDirection` is not in the style passed in, so finding it here shows that the defaults
    // are merged with, not replaced.
    expect(flat(screen.getByTestId('t'))).toMatchObject({
      fontFamily: 'NotoKufiArabic-Bold',
      fontWeight: '700',
      textAlign: 'center',
      writingDirection: 'rtl',
    });
  });

  it('adds nothing to a nested text, which takes its face from the text around it', () => {
    render(
      <Text style={{ fontFamily: 'NotoKufiArabic-Regular' }}>
        یەک <Text testID="inner">دوو</Text>
      </Text>,
    );
    // A nested text passes its style through untouched, and none was given.
    expect(flat(screen.getByTestId('inner'))).toBeUndefined();
  });
});

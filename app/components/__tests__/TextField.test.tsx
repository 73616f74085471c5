/*
 * Checks a text field through what a screen reader, a finger and the eye get from it: its name,
 * its editing state and its underline. Tests that need no callback draw it through a small
 * stateful wrapper, while the typing test passes a mock instead. The helpers look the elements up
 * at each call, so a value read after an event is the current one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextField, type TextFieldProps } from '../TextField';
import { colors } from '../../config/theme';

/** A field holding its own text, as the screens hold theirs. */
function Held(props: Omit<TextFieldProps, 'testID' | 'label'>) {
  const [text, setText] = useState('');
  // The fixed props come after the spread, so a value or onChangeText passed to the wrapper is
  // overridden by its own state.
  return <TextField {...props} testID="field" label="بحث" value={text} onChangeText={setText} />;
}

const input = () => screen.getByTestId('field');
/**
 * The drawn label is hidden from accessibility, and queries skip such elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
const underline = () => StyleSheet.flatten(screen.getByTestId('field-underline').props.style);

test('the input is named by its label, which is drawn for the eye only', async () => {
  await render(<Held />);
  expect(input().props.accessibilityLabel).toBe('بحث');
  const label = screen.getByTestId('field-label', hidden);
  expect(label.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(label.props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(label.props.style).color).toBe(colors.accentText);
});

test('typing reaches the holder; focus thickens the accent underline and blur thins it', async () => {
  const typed = jest.fn();
  await render(<TextField testID="field" label="بحث" onChangeText={typed} />);
  await fireEvent.changeText(input(), 'ون');
  expect(typed).toHaveBeenCalledWith('ون');
  expect(underline()).toMatchObject({ backgroundColor: colors.accent });
  // The resting height is read from the field, so the blur check holds for whatever thickness it
  // starts with; only the focused one is fixed, at 2.
  const resting = underline().height;
  await fireEvent(input(), 'focus');
  expect(underline().height).toBe(2);
  await fireEvent(input(), 'blur');
  expect(underline().height).toBe(resting);
});

test('a disabled field takes no typing and says so', async () => {
  await render(<Held disabled />);
  expect(input().props.editable).toBe(false);
  expect(input().props.accessibilityState).toEqual({ disabled: true });
});

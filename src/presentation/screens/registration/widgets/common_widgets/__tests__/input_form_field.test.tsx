/*
 * Checks the registration form's text field from two sides: the values its default style takes in
 * each language, and how the mounted field reacts to text, focus and edits. The field keeps no
 * text itself, so the tests mount it under small stateful parents that feed each edit back as the
 * new value. Whether the label floats is read from its font size, 14 when floating and 15 when
 * resting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { setCurrentLang } from '@/utils/constants';
import {
  InputFormField,
  InputFormFieldStyle,
} from '@/presentation/screens/registration/widgets/common_widgets/input_form_field';

/**
 * Stands in for the form: it holds the text in state, so an edit passed to setText returns to the
 * field as its value.
 */
function Owner({ preset, onChanged }: { preset: string; onChanged?: (text: string) => void }) {
  const [text, setText] = useState(preset);
  return (
    <InputFormField
      controller={{ text, setText }}
      label="Full Name"
      onChanged={onChanged}
      testID="field"
    />
  );
}

/**
 * The label gets an array of styles; flattening merges them with later entries winning, which
 * leaves the font size of the state in force.
 */
function labelStyle() {
  return StyleSheet.flatten(screen.getByTestId('field-label').props.style);
}

// The language is module-wide, so one set by a test would otherwise carry over into the next.
afterEach(() => setCurrentLang('ar'));

describe('InputFormFieldStyle.defaultStyle', () => {
  it.each([
    ['ar', 'Cairo-Regular', 'Cairo-Light'],
    ['en', 'SFProTextRegular', 'SFProTextLight'],
  ])('in %s uses %s and %s', (lang, regular, light) => {
    // The language must be set first, because the fonts are picked at the moment defaultStyle
    // runs.
    setCurrentLang(lang);
    const style = InputFormFieldStyle.defaultStyle();
    expect(style.labelStyle).toEqual({
      fontFamily: regular,
      fontSize: 15,
      color: 'rgba(0,0,0,0.7)',
    });
    expect(style.floatingLabelStyle).toEqual({
      fontFamily: light,
      fontSize: 14,
      color: 'rgba(0,0,0,0.7)',
    });
    expect(style.textStyle).toEqual({ fontFamily: regular, fontSize: 15, color: '#000000' });
    expect(style.fillColor).toBe('#F5F6F9');
    expect(style.border).toEqual({ width: 0.3, color: '#DBDBDB' });
    expect(style.borderRadius).toBe(6.7);
    expect(style.contentPadding).toEqual({ start: 20, end: 20, top: 0, bottom: 0 });
  });
});

describe('InputFormField', () => {
  it('floats the label over a preset text without calling onChanged', async () => {
    const onChanged = jest.fn();
    await render(<Owner preset="Omar" onChanged={onChanged} />);
    expect(screen.getByTestId('field').props.value).toBe('Omar');
    expect(labelStyle().fontSize).toBe(14);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the label inside an empty field until it is focused', async () => {
    await render(<Owner preset="" />);
    expect(labelStyle().fontSize).toBe(15);
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(labelStyle().fontSize).toBe(14);
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(labelStyle().fontSize).toBe(15);
  });

  it('records each edit before reporting it, clearing included', async () => {
    // Both callbacks write to this one list, so it shows their order as well as their arguments.
    const order: string[] = [];
    function Probe() {
      const [text, setText] = useState('Omar');
      const controller = {
        text,
        setText(value: string) {
          order.push(`set ${value}`);
          setText(value);
        },
      };
      return (
        <InputFormField
          controller={controller}
          label="Full Name"
          onChanged={(value) => order.push(`changed ${value}`)}
          testID="field"
        />
      );
    }
    await render(<Probe />);
    await fireEvent.changeText(screen.getByTestId('field'), 'Omar F');
    await fireEvent.changeText(screen.getByTestId('field'), '');
    // Clearing passes an empty string, so its entries end in a blank: "set " and "changed ".
    expect(order).toEqual(['set Omar F', 'changed Omar F', 'set ', 'changed ']);
    expect(screen.getByTestId('field').props.value).toBe('');
    expect(labelStyle().fontSize).toBe(15);
  });

  it('works without onChanged and never masks the text', async () => {
    await render(<Owner preset="" />);
    await fireEvent.changeText(screen.getByTestId('field'), 'secret?');
    expect(screen.getByTestId('field').props.value).toBe('secret?');
    // Falsy rather than false, since the field leaves this prop unset.
    expect(screen.getByTestId('field').props.secureTextEntry).toBeFalsy();
  });
});

import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { CURRENT_LANG } from '@/utils/constants';
import { AppText, fontFamily } from '@/widgets/common_widgets/app_text';

/** The text of a field, owned by the form: the form presets and reads it through this. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

const BLACK_70 = 'rgba(0,0,0,0.7)';

export class InputFormFieldStyle {
  constructor(
    readonly labelStyle: TextStyle,
    readonly floatingLabelStyle: TextStyle,
    readonly textStyle: TextStyle,
    readonly fillColor: string,
    readonly border: { readonly width: number; readonly color: string },
    readonly borderRadius: number,
    readonly contentPadding: {
      readonly start: number;
      readonly end: number;
      readonly top: number;
      readonly bottom: number;
    },
  ) {}

  /** The form's look; the fonts follow the language in force when the style is made. */
  static defaultStyle(): InputFormFieldStyle {
    return new InputFormFieldStyle(
      { fontFamily: fontFamily('regular'), fontSize: 15, color: BLACK_70 },
      { fontFamily: fontFamily('light'), fontSize: 14, color: BLACK_70 },
      { fontFamily: fontFamily('regular'), fontSize: 15, color: '#000000' },
      '#F5F6F9',
      { width: 0.3, color: '#DBDBDB' },
      6.7,
      { start: 20, end: 20, top: 0, bottom: 0 },
    );
  }
}

interface Props {
  controller: TextController;
  /** Already translated by the owner. */
  label: string;
  onChanged?: (text: string) => void;
  style?: InputFormFieldStyle;
  testID: string;
}

const BOX_HEIGHT = 56;

/** A filled, rounded single-line input whose label floats above the text once focused or filled. */
export function InputFormField({
  controller,
  label,
  onChanged,
  style = InputFormFieldStyle.defaultStyle(),
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const floating = focused || controller.text !== '';
  const padding = {
    paddingStart: style.contentPadding.start,
    paddingEnd: style.contentPadding.end,
  };
  // Text inputs do not follow the layout direction on their own.
  const textAlign = CURRENT_LANG === 'ar' ? 'right' : 'left';
  return (
    // The whole box focuses the input, and a tap on it never reaches the form's
    // tap-outside-to-dismiss handler.
    <Pressable
      onPress={() => input.current?.focus()}
      // The field inside takes the focus; the box around it is no stop of its own for Tab.
      accessible={false}
      focusable={false}
      style={[
        styles.box,
        {
          backgroundColor: style.fillColor,
          borderWidth: style.border.width,
          borderColor: style.border.color,
          borderRadius: style.borderRadius,
        },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[
          styles.label,
          padding,
          floating ? styles.floatingLabel : styles.restingLabel,
          floating ? style.floatingLabelStyle : style.labelStyle,
          { textAlign },
        ]}
        testID={`${testID}-label`}
      >
        {label}
      </AppText>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          onChanged?.(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="default"
        multiline={false}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          padding,
          {
            paddingTop: floating ? 20 : style.contentPadding.top,
            paddingBottom: style.contentPadding.bottom,
            textAlign,
          },
          style.textStyle,
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  label: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  restingLabel: { top: 0, bottom: 0, textAlignVertical: 'center', lineHeight: BOX_HEIGHT },
  floatingLabel: { top: 4 },
  // No focus ring on the web: the floating label shows the focus. Chromium draws its own ring
  // for the "auto" outline style whatever the width, so the style is set too.
  input: { height: BOX_HEIGHT, outlineStyle: 'solid', outlineWidth: 0 },
});

import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useId, useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';
import { TextInput } from 'react-native-paper';
import { Typography } from 'react-native-ui-lib/style';

import { colors } from '@/ui/designSystem/colors';
import { BORDER_RADIUS } from '@/ui/designSystem/radius';

import { HelperText } from './HelperText';
import { useCombinedRefs } from './useCombinedRefs';

/** What screens reach through a field's reference. */
export type FocusableInput = Pick<NativeTextInput, 'focus' | 'blur'>;

export type TextFieldProps = Omit<TextInputProps, 'mode' | 'error' | 'ref'> & {
  flex?: boolean;
  error?: boolean;
  errorText?: string;
  description?: string;
};

/** Labelled outlined input with an optional description line and error line under it. */
export const TextField = forwardRef<FocusableInput, TextFieldProps>(function TextField(
  {
    flex = true,
    multiline = false,
    outlineColor = 'transparent',
    error = false,
    errorText,
    description,
    style,
    testID,
    ...inputProps
  },
  ref,
) {
  const own = useRef<FocusableInput>(null);
  const input = useCombinedRefs<FocusableInput>(ref, own);
  const messageId = useId();
  const message = error && errorText ? errorText : undefined;

  return (
    <View style={flex ? styles.flex : undefined}>
      <View testID={testID ? `${testID}-field` : undefined}>
        <TextInput
          mode="outlined"
          ref={input as never}
          multiline={multiline}
          // The error look is drawn here rather than by the kit, whose error colour paints the
          // outline and the floating label alike: the outline at rest takes the palette's `error`,
          // and the label, with the outline while the field is focused, the message's darker red,
          // which reads at 4.5 : 1 on the field where `error` does not.
          outlineColor={error ? colors.error : outlineColor}
          activeOutlineColor={error ? colors.errorText : undefined}
          error={false}
          textColor={colors.secondaryBlack}
          outlineStyle={styles.outline}
          style={[styles.input, multiline ? styles.multiLine : styles.singleLine, style]}
          // "next" moves the focus on (or, where a form says so, keeps it): the return key must not
          // close the keyboard on its way, as a single-line input does by default.
          submitBehavior={inputProps.returnKeyType === 'next' && !multiline ? 'submit' : undefined}
          testID={testID}
          // The floating label is drawn apart from the input: a screen reader needs it told.
          accessibilityLabel={
            typeof inputProps.label === 'string' ? inputProps.label : inputProps.placeholder
          }
          // A field in error says so, and what is wrong: the browser ties the message to the
          // input; the phones, which have neither, read it as the field's hint.
          aria-invalid={error}
          aria-describedby={message !== undefined ? messageId : undefined}
          accessibilityHint={message}
          {...inputProps}
        />
      </View>
      {description ? (
        <HelperText
          testID={testID ? `${testID}-description` : undefined}
          text={description}
          style={styles.description}
        />
      ) : null}
      {message !== undefined ? (
        <HelperText
          testID={testID ? `${testID}-error` : undefined}
          nativeID={messageId}
          error
          text={message}
        />
      ) : null}
    </View>
  );
});

const FEATHER_SIZE = Typography.text60?.fontSize ?? 20;

// The kit draws every accessory as an icon button. One that only shows
// something is taken out of the focus order and of the accessibility tree, so
// it is no button inside another control (the picker's field). The browser's
// pressable takes its tab stop from `tabIndex` alone: `focusable` does not
// reach it, and without -1 each icon is an unnamed tab stop between fields.
const DECORATIVE = {
  accessibilityRole: 'none',
  accessible: false,
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no',
} as const;

/**
 * A Feather icon as a field accessory (`left`/`right`). Such an icon only
 * shows what the field is for: it is out of the screen reader's way unless
 * `decorative` is false.
 */
export function fieldIcon(
  name: ComponentProps<typeof Feather>['name'],
  {
    size = FEATHER_SIZE,
    color,
    decorative = true,
  }: { size?: number; color?: string; decorative?: boolean } = {},
): ReactNode {
  return (
    <TextInput.Icon
      {...(decorative ? DECORATIVE : null)}
      icon={({ color: themed }) => <Feather name={name} size={size} color={color ?? themed} />}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  outline: { borderRadius: BORDER_RADIUS },
  input: { fontSize: Typography.text80?.fontSize ?? 16 },
  singleLine: { height: 52 },
  multiLine: { height: 100 },
  description: { ...Typography.text90BO, color: colors.secondary10, marginTop: 0 },
});

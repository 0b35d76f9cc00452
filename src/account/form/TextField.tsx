import { Feather } from '@expo/vector-icons';
import { forwardRef, useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';
import { TextInput } from 'react-native-paper';
import { Typography } from 'react-native-ui-lib';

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
    ...inputProps
  },
  ref,
) {
  const own = useRef<FocusableInput>(null);
  const input = useCombinedRefs<FocusableInput>(ref, own);

  return (
    <View style={flex ? styles.flex : undefined}>
      <TextInput
        mode="outlined"
        ref={input as never}
        multiline={multiline}
        outlineColor={outlineColor}
        error={error}
        textColor={colors.secondaryBlack}
        outlineStyle={styles.outline}
        style={[styles.input, multiline ? styles.multiLine : styles.singleLine, style]}
        {...inputProps}
      />
      {description ? <HelperText text={description} style={styles.description} /> : null}
      {error && errorText ? <HelperText error text={errorText} /> : null}
    </View>
  );
});

const FEATHER_SIZE = Typography.text60?.fontSize ?? 20;

/** A Feather icon as a field accessory (`left`/`right`). */
export function fieldIcon(
  name: ComponentProps<typeof Feather>['name'],
  { size = FEATHER_SIZE, color }: { size?: number; color?: string } = {},
): ReactNode {
  return (
    <TextInput.Icon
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

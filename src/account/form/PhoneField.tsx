import { forwardRef } from 'react';
import { formatWithMask } from 'react-native-mask-input';

import { PHONE_MASK } from './phone';
import { TextField, type FocusableInput, type TextFieldProps } from './TextField';

export type PhoneFieldProps = Omit<TextFieldProps, 'onChangeText'> & { onChangeText?(masked: string): void };

/** The Brazilian mobile field; its value is the text as shown, mask included. */
export const PhoneField = forwardRef<FocusableInput, PhoneFieldProps>(function PhoneField(
  { onChangeText, ...props },
  ref,
) {
  return (
    <TextField
      ref={ref}
      keyboardType="number-pad"
      autoCapitalize="none"
      returnKeyType="next"
      maxLength={15}
      // A password manager or the phone's own contact card fills it.
      autoComplete="tel"
      textContentType="telephoneNumber"
      {...props}
      onChangeText={(text) => onChangeText?.(formatWithMask({ text, mask: PHONE_MASK }).masked)}
    />
  );
});

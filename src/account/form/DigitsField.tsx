import { forwardRef } from 'react';

import { TextField, type FocusableInput, type TextFieldProps } from './TextField';

export type DigitsFieldProps = Omit<TextFieldProps, 'onChangeText' | 'maxLength'> & {
  onChangeText?(digits: string): void;
  /** How many digits the field holds at most. */
  length: number;
};

/**
 * A field that holds digits only, whether typed or pasted: anything else is
 * dropped as it arrives, and so are digits past `length`. The length is kept
 * here rather than by the input, which would cut a pasted "123-456" before
 * the hyphen is taken out.
 */
export const DigitsField = forwardRef<FocusableInput, DigitsFieldProps>(function DigitsField(
  { onChangeText, length, ...props },
  ref,
) {
  return (
    <TextField
      ref={ref}
      keyboardType="number-pad"
      {...props}
      onChangeText={(text) => onChangeText?.(text.replace(/\D/g, '').slice(0, length))}
    />
  );
});

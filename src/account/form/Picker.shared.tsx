import type { ComponentProps } from 'react';

import { HelperText } from './HelperText';
import type { PickerDisplayField } from './pickerParts';
import type { PickerProps } from './pickerTypes';

type DisplayProps<O> = ComponentProps<typeof PickerDisplayField<O>>;

/**
 * A picker's props as both twins (phones and browser) use them: what the
 * closed picker's display field shows, what its option list needs, and the
 * props of the box around it.
 */
export function splitPickerProps<O>({
  placeholder,
  options,
  value,
  getOptionLabel,
  getOptionValue,
  getOptionDisabled,
  onValueChange,
  showSearch = false,
  topBarProps,
  validationMessage,
  severity,
  loading,
  renderItem,
  flex = true,
  style,
  outlineColor,
  testID,
  ...boxProps
}: PickerProps<O>) {
  const display: DisplayProps<O> = {
    placeholder,
    options,
    value,
    getOptionLabel,
    getOptionValue,
    loading,
    severity,
    flex,
    style,
    outlineColor,
    testID,
  };
  const list = { showSearch, topBarProps, getOptionDisabled, onValueChange, renderItem };
  return { display, list, validationMessage, boxProps };
}

/** The message under the picker, when there is one. */
export function PickerMessage({ text }: { text: string | undefined }) {
  return text ? <HelperText error text={text} /> : null;
}

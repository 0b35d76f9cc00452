import { HelperText } from './HelperText';
import type { PickerProps } from './pickerTypes';

/**
 * A picker's props as both twins (phones and browser) use them: what its
 * option list needs, its message, and the props of the box around it. The
 * display field takes the picker's props whole and reads its own.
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
  renderItem,
  testID,
  // The display field's own, kept off the box.
  severity: _severity,
  loading: _loading,
  flex: _flex,
  style: _style,
  outlineColor: _outlineColor,
  ...boxProps
}: PickerProps<O>) {
  const list = { placeholder, options, value, getOptionLabel, getOptionValue, getOptionDisabled };
  return {
    list: { ...list, onValueChange, showSearch, topBarProps, renderItem, testID },
    validationMessage,
    boxProps,
  };
}

/** The message under the picker, when there is one. */
export function PickerMessage({ text }: { text: string | undefined }) {
  return text ? <HelperText error text={text} /> : null;
}

import type { ReactElement } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import type { ModalTopBarProps } from 'react-native-ui-lib';

export type PickerValue = string | number;

export type PickerSeverity = 'success' | 'warning' | 'error' | 'info';

export type PickerProps<O> = Omit<ViewProps, 'children'> & {
  placeholder?: string;
  options: readonly O[];
  value?: PickerValue;
  getOptionLabel(option: O): string;
  getOptionValue(option: O): PickerValue;
  getOptionDisabled?(option: O): boolean;
  onValueChange?(option: O): void;
  showSearch?: boolean;
  topBarProps?: ModalTopBarProps;
  validationMessage?: string;
  severity?: PickerSeverity;
  loading?: boolean;
  renderItem?(option: O, chosen: boolean): ReactElement;
  flex?: boolean;
  /** Of the display field. */
  style?: StyleProp<ViewStyle>;
  outlineColor?: string;
};

import Feather from '@expo/vector-icons/Feather';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { Colors, Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { typographies } from '@/ui/designSystem/typographies';

import type { PickerProps, PickerSeverity, PickerValue } from './pickerTypes';
import { TextField, fieldIcon } from './TextField';

const SEVERITY_ICONS: Record<
  PickerSeverity,
  { name: 'check-circle' | 'alert-triangle' | 'x-circle' | 'info'; color: string }
> = {
  success: { name: 'check-circle', color: Colors.green40 },
  warning: { name: 'alert-triangle', color: Colors.yellow40 },
  error: { name: 'x-circle', color: Colors.red40 },
  info: { name: 'info', color: Colors.primary40 ?? Colors.blue40 },
};

const sizeOf = (preset: keyof typeof Typography, fallback: number) =>
  (Typography[preset] as { fontSize?: number } | undefined)?.fontSize ?? fallback;

/** The first option whose value is `value`; keys compare strictly. */
export function findOption<O>(
  options: readonly O[],
  getOptionValue: (option: O) => PickerValue,
  value: unknown,
): O | undefined {
  return options.find((option) => getOptionValue(option) === value);
}

function leftAccessory(loading: boolean | undefined, severity: PickerSeverity | undefined) {
  const size = sizeOf('text60', 20);
  if (loading) {
    return (
      <TextInput.Icon
        accessibilityRole="none"
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        icon={() => <ActivityIndicator size={size} color={Colors.grey10} testID="picker-loading" />}
      />
    );
  }
  if (!severity) return undefined;
  const { name, color } = SEVERITY_ICONS[severity];
  return fieldIcon(name, { size, color, decorative: true });
}

/** What the picker shows closed: a field with the chosen option's label. */
export function PickerDisplayField<O>({
  placeholder,
  options,
  value,
  getOptionLabel,
  getOptionValue,
  loading,
  severity,
  flex = true,
  style,
  outlineColor,
  testID,
}: Pick<
  PickerProps<O>,
  | 'placeholder'
  | 'options'
  | 'value'
  | 'getOptionLabel'
  | 'getOptionValue'
  | 'loading'
  | 'severity'
  | 'flex'
  | 'outlineColor'
> & { style?: StyleProp<ViewStyle>; testID?: string }) {
  const chosen = findOption(options, getOptionValue, value);
  const left = leftAccessory(loading, severity);
  // The field's floating label is one line: once the reader's text is larger the longest one
  // ("Selecione o tipo da sua empresa") no longer fits a narrow phone and is cut. It is then
  // written above the field, wrapping, and the field holds the choice alone.
  const labelAbove = useWindowDimensions().fontScale > 1;
  return (
    <View pointerEvents="none">
      {labelAbove && placeholder ? (
        <Text aria-hidden style={styles.labelAbove}>
          {placeholder}
        </Text>
      ) : null}
      <TextField
        testID={testID ? `${testID}-display` : undefined}
        label={labelAbove ? undefined : placeholder}
        accessibilityLabel={placeholder}
        value={chosen ? getOptionLabel(chosen) : ''}
        editable={false}
        flex={flex}
        outlineColor={outlineColor}
        style={[styles.displayField, style]}
        left={left}
        right={fieldIcon('chevron-down', {
          size: sizeOf('text50', 24),
          color: Colors.grey10,
          decorative: true,
        })}
      />
    </View>
  );
}

/** A list row as the picker draws it when no `renderItem` is given. */
export function OptionRow<O>({ option, label, disabled }: { option: O; label: string; disabled: boolean }) {
  const connected = (option as { isConnected?: unknown }).isConnected;
  if (typeof connected === 'boolean') {
    return (
      <View style={[styles.row, styles.statusRow]}>
        <Feather
          name={connected ? 'check-circle' : 'x-circle'}
          size={sizeOf('text40', 28)}
          color={connected ? Colors.green40 : Colors.red40}
        />
        <Text style={[styles.label, styles.statusLabel, disabled ? styles.disabled : styles.enabled]}>
          {label}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={[styles.label, disabled ? styles.disabled : styles.enabled]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  displayField: { backgroundColor: Colors.white },
  labelAbove: { ...Typography.text80, ...typographies.medium, color: Colors.grey10, marginBottom: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center' },
  statusRow: { borderTopWidth: 1, borderTopColor: Colors.grey40 },
  label: { ...Typography.text70, ...typographies.medium },
  statusLabel: { marginLeft: 8 },
  enabled: { color: Colors.grey10 },
  disabled: { color: Colors.$textDisabled },
});

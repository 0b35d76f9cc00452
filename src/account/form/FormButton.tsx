import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, Spacings } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

export type FormButtonProps = {
  label: string;
  onPress(): void;
  /** While set the label gives way to a white spinner and the button is disabled. */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** A full-width form button. */
export function FormButton({
  label,
  onPress,
  busy = false,
  testID,
  style,
  labelStyle,
  children,
}: FormButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      activeOpacity={0.8}
      style={[styles.button, style]}
    >
      {busy ? (
        <ActivityIndicator color={Colors.white} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        (children ?? <Text style={[styles.label, labelStyle]}>{label}</Text>)
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The padding keeps a label grown with the reader's text off the button's edges.
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s2,
  },
  label: { color: Colors.white },
});

import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText as PaperHelperText } from 'react-native-paper';
import { Spacings } from 'react-native-ui-lib';

import { colors } from '@/ui/designSystem/colors';
import { withAppFamily } from '@/ui/designSystem/componentThemes';
import { typographies } from '@/ui/designSystem/typographies';

export type HelperTextProps = Omit<ComponentProps<typeof PaperHelperText>, 'type' | 'children'> & {
  text?: string;
  error?: boolean;
};

/** The one-line message under a control; a longer text is cut with an ellipsis. */
export function HelperText({ text, error = false, style, ...rest }: HelperTextProps) {
  return (
    <PaperHelperText
      visible
      {...rest}
      type={error ? 'error' : 'info'}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={withAppFamily([styles.line, { color: error ? colors.error : colors.text }, style])}
    >
      {text}
    </PaperHelperText>
  );
}

// Pulled up against the control above it. The Material kit's text draws the
// style it is given, font included, so a kit preset's family is replaced here.
const styles = StyleSheet.create({
  line: {
    ...typographies.bodySmall,
    letterSpacing: typographies.medium.letterSpacing,
    marginTop: -Spacings.s4,
    marginBottom: Spacings.s4,
  },
});

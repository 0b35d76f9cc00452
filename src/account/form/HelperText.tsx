import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { HelperText as PaperHelperText } from 'react-native-paper';

import { colors } from '@/ui/designSystem/colors';
import { withAppFamily } from '@/ui/designSystem/componentThemes';
import { typographies } from '@/ui/designSystem/typographies';

export type HelperTextProps = Omit<ComponentProps<typeof PaperHelperText>, 'type' | 'children'> & {
  text?: string;
  error?: boolean;
};

/**
 * The one-line message under a control; a longer text is cut with an
 * ellipsis. When the reader has made the system's text larger, the message
 * wraps instead: cut at twice the size, most messages would lose the words
 * that say what is wrong.
 */
export function HelperText({ text, error = false, style, ...rest }: HelperTextProps) {
  const enlarged = useWindowDimensions().fontScale > 1;
  return (
    <PaperHelperText
      visible
      {...rest}
      type={error ? 'error' : 'info'}
      numberOfLines={enlarged ? undefined : 1}
      ellipsizeMode="tail"
      style={withAppFamily([styles.line, { color: error ? colors.errorText : colors.text }, style])}
    >
      {text}
    </PaperHelperText>
  );
}

// Tight under the control above it, but below its outline: a line pulled up
// over the field would be struck through by the field's border. The space the
// line takes is what it took when it was pulled up by s4 and pushed the next
// control down by s4, so the forms keep their rhythm. The Material kit's text
// draws the style it is given, font included, so the family is set here.
const styles = StyleSheet.create({
  line: {
    ...typographies.bodySmall,
    letterSpacing: typographies.medium.letterSpacing,
    marginTop: 0,
    marginBottom: 0,
  },
});

import { StyleSheet } from 'react-native';
import type { TextFieldProps } from 'react-native-ui-lib';
import { Colors, Spacings } from 'react-native-ui-lib/style';

import { BORDER_RADIUS } from '@/ui/designSystem/radius';

import { typographies } from './typographies';

const SINGLE_LINE_HEIGHT = 56;
const MULTI_LINE_HEIGHT = 100;

/**
 * Forced theme of the kit's text field: the result replaces the screen's
 * properties, so the screen's own styles are listed last to keep them winning.
 */
export function getTextFieldProps(props: TextFieldProps): TextFieldProps {
  const { multiline } = props;
  return {
    ...props,
    enableErrors: true,
    ...(props.validationMessage
      ? { validationMessageStyle: [{ marginVertical: Spacings.s2 }, props.validationMessageStyle] }
      : null),
    style: multiline
      ? [typographies.medium, { textAlignVertical: 'top', height: MULTI_LINE_HEIGHT }, props.style]
      : [typographies.medium, props.style],
    fieldStyle: [
      {
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: Colors.grey40,
        paddingHorizontal: Spacings.s3,
        borderRadius: BORDER_RADIUS,
        width: '100%',
      },
      multiline ? { paddingVertical: Spacings.s3 } : { height: SINGLE_LINE_HEIGHT },
      props.fieldStyle,
    ],
    labelColor: {
      default: Colors.$textDefault,
      focus: Colors.$textGeneral,
      error: Colors.$textDangerLight,
      disabled: Colors.$textDisabled,
    },
  };
}

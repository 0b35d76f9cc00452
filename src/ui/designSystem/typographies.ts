import type { TextStyle } from 'react-native';
import { Typography } from 'react-native-ui-lib/style';

import { fonts } from './fonts';

type FamilyTypography = Pick<TextStyle, 'fontFamily' | 'letterSpacing'>;

function family(fontFamily: string, letterSpacing = 0.25): FamilyTypography {
  return { fontFamily, letterSpacing };
}

/**
 * The family entries carry no size: they go on top of a kit text preset, so
 * `text70` + `medium` is the preset's size in Montserrat-Medium.
 */
export const typographies = {
  black: family(fonts.MontserratBlack),
  bold: family(fonts.MontserratBold),
  semiBold: family(fonts.MontserratSemiBold),
  extraBold: family(fonts.MontserratExtraBold),
  light: family(fonts.MontserratLight),
  medium: family(fonts.MontserratMedium, 0.5),
  extraLight: family(fonts.MontserratExtraLight),
  thin: family(fonts.MontserratThin),
  // Deliberately Medium: the app's running text is Medium throughout.
  regular: family(fonts.MontserratMedium, 0.5),
  h1: { ...Typography.text40 },
  h2: { ...Typography.text50 },
  h3: { ...Typography.text70M },
  body: Typography.text70 as TextStyle,
  bodySmall: Typography.text80 as TextStyle,
} satisfies Record<string, TextStyle>;

/**
 * The Material-style kit reads its `regular`, `medium`, `light` and `thin`
 * slots from this table; the same table on every platform, the browser
 * included, so its fields and lists match the rest of the app.
 */
export const materialTypographies = {
  ios: typographies,
  android: typographies,
  web: typographies,
};

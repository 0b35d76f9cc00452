import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type {
  LoaderScreenProps,
  SliderProps,
  TabControllerBarProps,
  TextProps,
  WizardProps,
} from 'react-native-ui-lib';
import { Colors, Spacings } from 'react-native-ui-lib/style';

import { BORDER_RADIUS } from '@/ui/designSystem/radius';

import { colors } from './colors';
import { typographies } from './typographies';

// Default themes sit beneath a screen's own properties; forced themes replace
// them, so each forced theme spreads the screen's properties first and puts the
// screen's style after its own wherever the screen may still win.

const hairlineBottom = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: Colors.grey60,
};

export const buttonDefaultProps = {
  borderRadius: BORDER_RADIUS,
  backgroundColor: colors.secondary,
  labelStyle: typographies.medium,
};

export const imageDefaultProps = { borderRadius: BORDER_RADIUS };

export const listItemDefaultProps = {
  underlayColor: Colors.rgba(colors.primary, 0.1),
  activeOpacity: 0.8,
};

export const touchableOpacityDefaultProps = {
  activeOpacity: 0.8,
  activeBackgroundColor: Colors.white,
};

// The kit's text presets name the platform's own font on iOS ("System") and
// carry `fontFamily: undefined` on Android. A style spread from a preset has
// not chosen a font, so the app's family stays; either value would otherwise
// overwrite it.
const IOS_PRESET_FAMILY = 'System';
const keepAppFamily = { fontFamily: typographies.medium.fontFamily };

/** The style with the app's family last when the style itself chose no font. */
export function withAppFamily<S extends StyleProp<TextStyle>>(style: S): S {
  const family = (StyleSheet.flatten(style) as TextStyle | undefined)?.fontFamily;
  return (family === undefined || family === IOS_PRESET_FAMILY ? [style, keepAppFamily] : style) as S;
}

export function getTextProps(props: TextProps): TextProps {
  return { ...props, style: [typographies.medium, withAppFamily(props.style as StyleProp<TextStyle>)] };
}

export function getWizardProps(props: WizardProps): Partial<WizardProps> {
  return {
    containerStyle: [
      typographies.medium as ViewStyle,
      hairlineBottom,
      { shadowOpacity: 0, shadowRadius: 0, elevation: 0 },
      props.containerStyle,
    ],
    activeConfig: {
      circleColor: colors.secondary,
      color: colors.secondary,
      labelStyle: { color: colors.secondary },
      indexLabelStyle: { color: colors.secondary },
      ...props.activeConfig,
    } as WizardProps['activeConfig'],
  };
}

export function getTabBarProps(props: TabControllerBarProps): TabControllerBarProps {
  return {
    ...props,
    indicatorInsets: 0,
    activeBackgroundColor: Colors.white,
    labelColor: Colors.grey20,
    selectedLabelColor: colors.secondary,
    labelStyle: typographies.medium,
    selectedLabelStyle: typographies.medium,
    indicatorStyle: [{ backgroundColor: colors.secondary, height: 2 }, props.indicatorStyle],
    // A screen's container style is dropped on purpose: every tab bar keeps the same hairline.
    containerStyle: hairlineBottom,
  };
}

export function getSliderProps(props: SliderProps): SliderProps {
  return {
    ...props,
    containerStyle: [{ flex: 1, marginRight: Spacings.s2 }, props.containerStyle],
    trackStyle: [{ height: 6 }, props.trackStyle],
    thumbStyle: StyleSheet.flatten([
      {
        width: 26,
        height: 26,
        borderRadius: 13,
        borderWidth: 1,
        borderColor: Colors.white,
        elevation: 20,
        shadowColor: Colors.grey30,
      },
      props.thumbStyle,
    ]),
    activeThumbStyle: StyleSheet.flatten([
      { width: 26, height: 26, borderRadius: 20 },
      props.activeThumbStyle,
    ]),
    thumbTintColor: Colors.white,
    minimumTrackTintColor: colors.primary,
    maximumTrackTintColor: Colors.grey60,
  };
}

export function getLoaderScreenProps(props: LoaderScreenProps): LoaderScreenProps {
  return { ...props, messageStyle: StyleSheet.flatten([typographies.medium, props.messageStyle]) };
}

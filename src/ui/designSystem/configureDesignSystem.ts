/*
 * Hands the app's colours, spacings, typographies, images and component themes to the UI kit in a
 * single pass, after which kit components pick them up by name. A module-level flag turns later
 * calls into no-ops. It has to run before the first kit component is drawn for that drawing to
 * have the app's look.
 */
import Assets from 'react-native-ui-lib/assets';
import { Colors, Spacings, ThemeManager, Typography } from 'react-native-ui-lib/style';

import { assetsGroup } from './assetsGroup';
import { colorSchemes, colors } from './colors';
import {
  buttonDefaultProps,
  getLoaderScreenProps,
  getSliderProps,
  getTabBarProps,
  getTextProps,
  getWizardProps,
  imageDefaultProps,
  listItemDefaultProps,
  touchableOpacityDefaultProps,
} from './componentThemes';
import { spacings } from './spacings';
import { getTextFieldProps } from './textFieldTheme';
import { typographies } from './typographies';

/**
 * Lives as long as the module, like the registries it guards; a remount of the root does not reset
 * it.
 */
let configured = false;

/**
 * Loads the app's look into the kit. The kit's registries are process-wide,
 * so this runs once however often the root re-renders or the start steps repeat.
 */
export function configureDesignSystem(): void {
  if (configured) return;
  configured = true;

  Colors.loadColors(colors);
  Spacings.loadSpacings(spacings);
  Typography.loadTypographies(typographies);
  // The first argument is the name screens read the group by, as in Assets.icons.loader.
  Assets.loadAssetsGroup('icons', assetsGroup.icons);
  Assets.loadAssetsGroup('general', assetsGroup.general);
  Assets.loadAssetsGroup('emptyStates', assetsGroup.emptyStates);

  // A default theme fills in only what the screen leaves out, so a button with its own
  // backgroundColor keeps it.
  ThemeManager.setComponentTheme('Button', buttonDefaultProps);
  ThemeManager.setComponentTheme('Image', imageDefaultProps);
  ThemeManager.setComponentTheme('ListItem', listItemDefaultProps);
  ThemeManager.setComponentTheme('TouchableOpacity', touchableOpacityDefaultProps);
  // A forced theme gets the screen's properties and its result replaces them, so the function must
  // pass on whatever should survive.
  ThemeManager.setComponentForcedTheme('Text', getTextProps);
  ThemeManager.setComponentTheme('Wizard', getWizardProps);
  ThemeManager.setComponentForcedTheme('TabController.TabBar', getTabBarProps);
  ThemeManager.setComponentForcedTheme('Slider', getSliderProps);
  ThemeManager.setComponentForcedTheme('LoaderScreen', getLoaderScreenProps);
  ThemeManager.setComponentForcedTheme('TextField', getTextFieldProps);

  // Adds screenBG and textColor, with equal values in both schemes, so Colors.screenBG is white in
  // either mode.
  Colors.loadSchemes(colorSchemes);
}

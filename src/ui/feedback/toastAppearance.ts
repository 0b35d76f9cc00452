import type { ImageSourcePropType } from 'react-native';
import { Colors } from 'react-native-ui-lib/style';

import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { colors } from '@/ui/designSystem/colors';

export type ToastVariant = 'success' | 'error' | 'info' | 'warning';

/**
 * `variant` picks the look; any other key is a display setting of the toast
 * bar under the same name and overrides the default.
 */
export type ToastOptions = { variant?: ToastVariant | (string & {}) } & Record<string, unknown>;

export type ToastLook = {
  backgroundColor: string;
  icon?: ImageSourcePropType;
  iconColor?: string;
  /** The message's colour: one that reads at 4.5 : 1 or more on the background. */
  textColor: string;
};

// White reads at 2.2 : 1 on green40, 2.7 : 1 on red40 and 1.4 : 1 on yellow40; the
// app's dark primary at 6.0, 4.9 and 9.4. The icon follows the text, which it stands beside.
const ON_LIGHT = colors.primary;

/** Read at call time: the kit's palette entries are only final once the design system is loaded. */
export function toastLook(variant: unknown): ToastLook {
  switch (variant) {
    case 'success':
      return {
        backgroundColor: Colors.green40,
        icon: assetsGroup.icons.checkCircle,
        iconColor: ON_LIGHT,
        textColor: ON_LIGHT,
      };
    case 'error':
      return {
        backgroundColor: Colors.red40,
        icon: assetsGroup.icons.alertCircle,
        iconColor: ON_LIGHT,
        textColor: ON_LIGHT,
      };
    case 'info':
      return {
        backgroundColor: colors.primary,
        icon: assetsGroup.icons.info,
        iconColor: Colors.white,
        textColor: Colors.white,
      };
    case 'warning':
      return {
        backgroundColor: Colors.yellow40,
        icon: assetsGroup.icons.alertCircle,
        iconColor: ON_LIGHT,
        textColor: ON_LIGHT,
      };
    default:
      // Explicitly empty, so an `icon` among the caller's options cannot show.
      return {
        backgroundColor: Colors.grey20,
        icon: undefined,
        iconColor: undefined,
        textColor: Colors.white,
      };
  }
}

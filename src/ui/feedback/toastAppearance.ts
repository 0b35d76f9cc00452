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
};

/** Read at call time: the kit's palette entries are only final once the design system is loaded. */
export function toastLook(variant: unknown): ToastLook {
  switch (variant) {
    case 'success':
      return {
        backgroundColor: Colors.green40,
        icon: assetsGroup.icons.checkCircle,
        iconColor: Colors.white,
      };
    case 'error':
      return { backgroundColor: Colors.red40, icon: assetsGroup.icons.alertCircle, iconColor: Colors.white };
    case 'info':
      return { backgroundColor: colors.primary, icon: assetsGroup.icons.info, iconColor: Colors.white };
    case 'warning':
      return {
        backgroundColor: Colors.yellow40,
        icon: assetsGroup.icons.alertCircle,
        iconColor: Colors.white,
      };
    default:
      // Explicitly empty, so an `icon` among the caller's options cannot show.
      return { backgroundColor: Colors.grey20, icon: undefined, iconColor: undefined };
  }
}

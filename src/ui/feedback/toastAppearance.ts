import type { ImageSourcePropType } from 'react-native';
import { Colors } from 'react-native-ui-lib';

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
      return { backgroundColor: Colors.green40, iconColor: Colors.white };
    case 'error':
      return { backgroundColor: Colors.red40, iconColor: Colors.white };
    case 'info':
      return { backgroundColor: colors.primary, iconColor: Colors.white };
    case 'warning':
      return { backgroundColor: Colors.yellow40, iconColor: Colors.white };
    default:
      return { backgroundColor: Colors.grey20 };
  }
}

import { Colors, Typography } from 'react-native-ui-lib/style';

import { BORDER_RADIUS } from '@/ui/designSystem/radius';
import { heightPercentageToDP, widthPercentageToDP } from '@/ui/designSystem/windowPercentage';

import { toastLook, type ToastOptions } from './toastAppearance';
import type { ToastBarProps } from './toastBarTypes';

export const AUTO_DISMISS_MS = 3500;

/**
 * Defaults first, then the caller's display settings, then the variant's
 * look, which callers cannot override. Sizes are computed per render so a
 * rotation between two toasts is honoured.
 */
export function toastBarProps(message: string, options: ToastOptions, visible: boolean): ToastBarProps {
  const { variant, ...settings } = options;
  return {
    testID: 'toast',
    position: 'top',
    style: {
      // A tenth of the window as drawn; a long message in the phone's larger text makes it taller
      // rather than spill out of it.
      minHeight: heightPercentageToDP('10%'),
      width: widthPercentageToDP('96%'),
      borderRadius: BORDER_RADIUS,
    },
    messageStyle: { ...Typography.text70M, color: Colors.white },
    ...settings,
    ...toastLook(variant),
    message,
    visible,
  };
}

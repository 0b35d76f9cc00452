import { Colors, Typography } from 'react-native-ui-lib/style';

import { BORDER_RADIUS } from '@/ui/designSystem/radius';
import { heightPercentageToDP, widthPercentageToDP } from '@/ui/designSystem/windowPercentage';

import { toastLook, type ToastOptions } from './toastAppearance';
import type { ToastBarProps } from './toastBarTypes';

export const AUTO_DISMISS_MS = 3500;

/**
 * Defaults first, then the caller's display settings, then the variant's
 * look, which callers cannot override. Sizes are computed per render so a
 * rotation between two toasts is honoured. `topClearance` keeps the bar
 * below a screen's header, whose back control it would otherwise cover.
 */
export function toastBarProps(
  message: string,
  options: ToastOptions,
  visible: boolean,
  topClearance = 0,
): ToastBarProps {
  const { variant, ...settings } = options;
  const { textColor, ...look } = toastLook(variant);
  return {
    testID: 'toast',
    position: 'top',
    containerStyle: { marginTop: topClearance },
    style: {
      // A tenth of the window as drawn; a long message in the phone's larger text makes it taller
      // rather than spill out of it.
      minHeight: heightPercentageToDP('10%'),
      width: widthPercentageToDP('96%'),
      borderRadius: BORDER_RADIUS,
    },
    messageStyle: { ...Typography.text70M, color: textColor ?? Colors.white },
    messageProps: {
      // The kit reads "<preset> notification, <message>" in English; the message is enough.
      accessibilityLabel: message,
      // Without a node to hold, the kit does not pull the screen reader's focus onto the
      // bar once it has slid in: the provider announces the message instead, and the
      // reader stays where the user was.
      ref: undefined,
    } as ToastBarProps['messageProps'],
    ...settings,
    ...look,
    message,
    visible,
  };
}

import { Image, StyleSheet, View } from 'react-native';
import Text from 'react-native-ui-lib/text';

import { neutrals } from '@/ui/designSystem/colors';

import type { ToastBarProps } from './toastBarTypes';

/**
 * The kit's bar asks for a native node handle, which the browser has not, so
 * the browser draws the same bar from plain views: pinned to the top, above
 * every screen, with the icon tinted and the message beside it. The message
 * is the kit's text, so it takes the app's font like every other text.
 *
 * The bar is a live region that stays in the page while hidden (empty), so a
 * screen reader reads each message as it arrives; one added to the page with
 * its text already in it is not read by every reader.
 */
export function ToastBar({
  visible,
  message,
  messageStyle,
  style,
  containerStyle,
  backgroundColor,
  icon,
  iconColor,
  position = 'top',
  zIndex = 100,
  testID,
}: ToastBarProps) {
  if (!visible) return <View role="status" aria-live="polite" aria-atomic style={styles.container} />;
  return (
    <View
      role="status"
      aria-live="polite"
      aria-atomic
      testID={testID}
      pointerEvents="box-none"
      style={[styles.container, position === 'top' ? styles.top : styles.bottom, { zIndex }, containerStyle]}
    >
      <View style={[styles.bar, style, backgroundColor ? { backgroundColor } : undefined]}>
        {icon ? (
          <Image
            aria-hidden
            source={icon}
            resizeMode="contain"
            style={[styles.icon, { tintColor: iconColor }]}
          />
        ) : null}
        <Text testID={testID ? `${testID}-message` : undefined} style={[styles.message, messageStyle]}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
    paddingHorizontal: 12,
    shadowColor: neutrals.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 24, height: 24, marginRight: 8 },
  message: { flex: 1, marginLeft: 4 },
});

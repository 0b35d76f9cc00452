import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The keyboard on phones. Android draws edge to edge, where the window no
 * longer resizes for the keyboard (`adjustResize` does nothing): the keyboard
 * library reports its height on both systems, and nothing below moves for it
 * without its provider above.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// Room kept between the focused field and the keyboard: the field's own
// description or error line stays in sight.
const FIELD_CLEARANCE = 40;

/** A scroll view that keeps the focused field above the keyboard. */
export function KeyboardScrollView(props: ScrollViewProps & { children?: ReactNode }) {
  return <KeyboardAwareScrollView bottomOffset={FIELD_CLEARANCE} {...props} />;
}

/**
 * A box that gives up the keyboard's height at its bottom, on both systems: a
 * web view inside shrinks, and its page scrolls its focused input into the
 * space left. iOS's web view cannot do it for the page when its own scrolling
 * is off: the library then undoes every scroll of its scroll view, the
 * system's scroll to the focused field included.
 *
 * With `aboveNavigationBar`, Android's navigation bar is kept clear as well
 * while the keyboard is down: the window is drawn edge to edge at every API
 * level, under the bar's Back and Home. The keyboard's height there includes
 * the bar, so the bar's height is taken off the keyboard's padding. iOS's home
 * indicator is no row of buttons; the page runs under it.
 */
export function KeyboardAvoidingArea({
  children,
  style,
  aboveNavigationBar = false,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  aboveNavigationBar?: boolean;
}) {
  const { bottom } = useSafeAreaInsets();
  const navigationBar = aboveNavigationBar && Platform.OS === 'android' ? bottom : 0;
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-navigationBar} style={style}>
      <View style={[styles.fill, { paddingBottom: navigationBar }]}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

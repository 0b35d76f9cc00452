import type { ReactNode } from 'react';
import { Platform, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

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
 * A box that gives up the keyboard's height at its bottom: a web view inside
 * shrinks, and its page scrolls its focused input into the space left. iOS's
 * web view moves its page above the keyboard by itself.
 */
export function KeyboardAvoidingArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS !== 'android') return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

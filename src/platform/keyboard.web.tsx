import { Fragment, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

/** Browsers move the page for their keyboard themselves: nothing to provide. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export function KeyboardScrollView(props: ScrollViewProps & { children?: ReactNode }) {
  return <ScrollView {...props} />;
}

/** The browser's window ends above its own bars and keyboard. */
export function KeyboardAvoidingArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  aboveNavigationBar?: boolean;
}) {
  return <View style={style}>{children}</View>;
}

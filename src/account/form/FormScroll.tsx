import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardScrollView } from '@/platform/keyboard';

/**
 * The scrolling body of a form. Taps reach buttons while the keyboard is
 * open, and the focused field is kept above the keyboard on both systems
 * (Android's edge-to-edge window does not shrink for it).
 */
export function FormScroll({
  children,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <KeyboardScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="always"
      showsVerticalScrollIndicator={false}
    >
      {children}
    </KeyboardScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser gestures need no root (the gesture package requires one on
 * phones only), so the sign-in path does not load the gesture package; the
 * screens that use gestures bring it in their own scripts.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

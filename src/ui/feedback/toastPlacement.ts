import { useContext } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The stack's header, as the navigation library draws it by default below the status bar
// (its getDefaultHeaderHeight for a phone held upright): 44 on iOS, 64 elsewhere.
const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 64;
// The kit's bar keeps clear of the status bar itself on iOS only (its safe-area view);
// on Android, drawn edge to edge, and in the browser it starts at the top of the window.
const KIT_CLEARS_STATUS_BAR = Platform.OS === 'ios';

/**
 * How far below the top the toast starts, so it never lies over a screen's
 * header and the back control in it. The toast service sits outside the
 * safe-area provider; the insets the phone reported at start stand in.
 */
export function useToastTopClearance(): number {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const statusBar = KIT_CLEARS_STATUS_BAR ? 0 : (insets?.top ?? 0);
  return statusBar + HEADER_HEIGHT;
}

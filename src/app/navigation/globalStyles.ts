import { StyleSheet } from 'react-native';

import { colors } from '@/ui/designSystem/colors';

/** Header look shared by both stacks: floating over the screen, flat. */
export const globalStyles = StyleSheet.create({
  header: {
    position: 'absolute',
    borderBottomColor: 'transparent',
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
    elevation: 0,
    backgroundColor: colors.secondary10,
  },
});

const { position: _floats, ...headerLook } = globalStyles.header;

/**
 * The navigator floats a header through `headerTransparent` rather than an
 * absolute position in its style; the rest of the look is kept.
 */
export function floatingHeader(overrides: Record<string, unknown> = {}) {
  return { headerTransparent: true, headerStyle: { ...headerLook, ...overrides } };
}

/**
 * Each screen keeps the window's height and scrolls its own content. In the
 * browser the stack otherwise lets a tall screen grow the page, so the whole
 * page scrolls, and the floating header (with its back control) and a toast
 * leave the top of the window with it. The phones' cards are so already.
 */
export const WINDOW_HIGH_CARD = { cardStyle: { flex: 1, overflow: 'hidden' as const } };

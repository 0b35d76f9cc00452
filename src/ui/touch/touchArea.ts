import type { Insets } from 'react-native';

import { MIN_TOUCH_SIZE, slopFor, type Drawn, type TouchArea } from './touchArea.shared';

export { MIN_TOUCH_SIZE, type TouchArea };

/**
 * What a control drawn smaller than a thumb needs to be pressed: on the
 * phones a hit slop around the drawn box, so nothing moves on screen.
 */
export function touchArea(drawn: Drawn): TouchArea {
  const { horizontal, vertical } = slopFor(drawn);
  if (!horizontal && !vertical) return {};
  const hitSlop: Insets = { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
  return { hitSlop };
}

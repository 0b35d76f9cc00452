import { MIN_TOUCH_SIZE, slopFor, type Drawn, type TouchArea } from './touchArea.shared';

export { MIN_TOUCH_SIZE, type TouchArea };

/**
 * The browser has no hit slop: the control's own box grows by a padding
 * around what it draws, and a negative margin of the same size keeps it
 * where it was drawn, so the frame is invisible and the layout unchanged.
 */
export function touchArea(drawn: Drawn): TouchArea {
  const { horizontal, vertical } = slopFor(drawn);
  if (!horizontal && !vertical) return {};
  const { marginLeft = 0, marginRight = 0, marginTop = 0, marginBottom = 0 } = drawn.margins ?? {};
  return {
    style: {
      paddingLeft: horizontal,
      paddingRight: horizontal,
      paddingTop: vertical,
      paddingBottom: vertical,
      marginLeft: marginLeft - horizontal,
      marginRight: marginRight - horizontal,
      marginTop: marginTop - vertical,
      marginBottom: marginBottom - vertical,
    },
  };
}

// Touch targets of at least 44 by 44 points, without moving what a control draws.
import type { ViewStyle } from 'react-native';

export const MIN_TOUCH = 44;

/** A line of text is about this many times its font size tall; rounded down so that the area errs large. */
const LINE = 1.15;

/**
 * Grows the touch area of a control whose drawing is `width` by `height` to the minimum: padding
 * around the drawing and the same negative margin outside, so the layout stays as it was. Written
 * out side by side (no shorthands), as the web build lets a shorthand override a screen's own sides.
 * The control must carry no margins of its own; give those to a view around it.
 */
export function touchArea(width: number, height: number): ViewStyle {
  // Whole points: the screen snaps fractions, which could leave the area a hair under the minimum.
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return {
    paddingLeft: x,
    paddingRight: x,
    paddingTop: y,
    paddingBottom: y,
    marginLeft: -x,
    marginRight: -x,
    marginTop: -y,
    marginBottom: -y,
  };
}

/** The touch area of a text control one line high in the given font size. */
export const textTouchArea = (fontSize: number, width = MIN_TOUCH): ViewStyle => touchArea(width, fontSize * LINE);

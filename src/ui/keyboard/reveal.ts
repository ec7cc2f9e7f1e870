export interface RevealInput {
  /** The field's top and height within the scroll content. */
  fieldTop: number;
  fieldHeight: number;
  /** The current scroll offset and the height of the scroll view's frame. */
  scrollOffset: number;
  viewportHeight: number;
  /** How much of the frame's bottom the keyboard covers. */
  keyboardOverlap: number;
  margin: number;
}

/** The scroll offset that shows the whole field above the keyboard, or null when it already shows. */
export function scrollOffsetToReveal({
  fieldTop,
  fieldHeight,
  scrollOffset,
  viewportHeight,
  keyboardOverlap,
  margin,
}: RevealInput): number | null {
  const visibleHeight = Math.max(0, viewportHeight - keyboardOverlap);
  const fieldBottom = fieldTop + fieldHeight + margin;
  if (fieldTop - margin < scrollOffset) return Math.max(0, fieldTop - margin);
  if (fieldBottom > scrollOffset + visibleHeight) {
    // A field taller than the visible part shows from its top.
    return Math.max(0, Math.min(fieldTop - margin, fieldBottom - visibleHeight));
  }
  return null;
}

/** How far the keyboard reaches into a frame whose bottom edge is at `frameBottom` in the window. */
export function keyboardOverlapOf(frameBottom: number, windowHeight: number, keyboardHeight: number): number {
  if (keyboardHeight <= 0) return 0;
  return Math.max(0, frameBottom - (windowHeight - keyboardHeight));
}

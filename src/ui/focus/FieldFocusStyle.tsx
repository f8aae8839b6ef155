// On devices a focused text field shows the system's own cursor and keyboard: nothing to draw.
export function FieldFocusStyle() {
  return null;
}

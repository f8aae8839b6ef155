// How far the keyboard may reach into the thread before the composer moves up.

/** The bottom offset of the message list: on iOS 203 on iPhones with a notch (or island) and on
 * tablets, 163 on other iPhones; 0 elsewhere. */
export function keyboardBottomOffset(os: string, notched: boolean, tablet: boolean): number {
  if (os !== "ios") return 0;
  return tablet || notched ? 203 : 163;
}

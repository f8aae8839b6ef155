/** Touch feedback of the device. */
export interface Haptics {
  /**
   * A light tap felt in the hand. Android follows the system's touch-feedback setting; a device
   * without a haptic engine vibrates briefly instead. Never throws.
   */
  lightImpact(): void;
}

export interface PhoneLayer {
  /**
   * Hands "tel:" + the number's digits (and a leading "+"; an extension after a pause ",") to
   * the system. Resolves false when nothing is left of the number or the device cannot place
   * calls.
   */
  call(number: string): Promise<boolean>;
}

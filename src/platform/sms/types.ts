export interface SmsLayer {
  /**
   * Opens the system's message composer with the recipients and the text. Resolves true once
   * the composer was handed the message (whatever the user then does), false when this device
   * cannot send text messages.
   */
  sendSms(recipients: string[], body: string): Promise<boolean>;
}

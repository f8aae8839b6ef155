export interface EmailMessage {
  recipients: string[];
  subject?: string;
  body?: string;
}

export interface EmailLayer {
  /**
   * Opens the system's mail composer prefilled with the message. Resolves true once the
   * composer (or the mail app, through a "mailto:" address) was handed the message, false
   * when this device has no way to send mail.
   */
  composeEmail(message: EmailMessage): Promise<boolean>;
}

export interface ShareContent {
  message: string;
  /** Shared as its own item where the system allows it (iOS, the web); Android shares only the message. */
  url?: string;
  title?: string;
  /** Title of the Android chooser. */
  dialogTitle?: string;
}

export interface ShareResult {
  /** False when the sheet was dismissed, failed, or the platform has no share sheet. */
  shared: boolean;
  /** The share target the system reports (the activity type on iOS); absent elsewhere. */
  target?: string;
  /**
   * A browser without a share sheet put the message and the link on the clipboard instead
   * (`shared` is then false); the caller says so.
   */
  copied?: boolean;
}

export interface ShareLayer {
  share(content: ShareContent): Promise<ShareResult>;
}

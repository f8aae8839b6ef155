export interface Orientation {
  /** Keeps the app in portrait (phones and Android tablets). */
  lockPortrait(): Promise<void>;
  /** Lets the app turn with the device again. */
  unlock(): Promise<void>;
}

/** The schemes of the contact hand-offs: dialler, text messages and e-mail. */
export type HandoffScheme = "tel" | "sms" | "mailto";

/**
 * The contract of the contact hand-offs. An address is handed to the system exactly as given
 * ("tel:" + a number as the listing writes it, "sms:" + …, "mailto:" + …); any other scheme is
 * refused: `canOpen` and `open` resolve false and nothing is opened.
 *
 * Devices ask the system (iOS only answers for the schemes the app declares in
 * `LSApplicationQueriesSchemes`, Android for the intents declared under `queries`).
 * The web build opens the address through `window.open` and claims it can open every one of
 * the three schemes, except that in E2E builds the page address's query may declare some
 * unopenable, e.g. `?unopenable=tel,sms`.
 */
export interface HandoffLayer {
  /** Whether the device has something that opens the address. Never rejects. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system; false when refused or when the system fails. Never rejects. */
  open(url: string): Promise<boolean>;
}

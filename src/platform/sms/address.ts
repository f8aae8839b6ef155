/** Phone numbers reduced to digits and a leading "+"; numbers without digits are dropped. */
export function smsRecipients(recipients: readonly string[]): string[] {
  return recipients
    .map((r) => {
      const trimmed = (r ?? "").trim();
      const digits = trimmed.replace(/\D/g, "");
      return digits ? (trimmed.startsWith("+") ? "+" : "") + digits : "";
    })
    .filter((r) => r !== "");
}

/**
 * An "sms:" address. Recipients are reduced to digits and "+", and the body is
 * percent-encoded, so neither can add fields to the address.
 */
export function smsUrl(recipients: readonly string[], body: string): string {
  const to = smsRecipients(recipients).join(",");
  return "sms:" + to + (body ? "?body=" + encodeURIComponent(body) : "");
}

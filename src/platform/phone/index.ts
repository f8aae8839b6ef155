// One implementation for every platform: react-native-web's Linking sends "tel:" through
// the page location, devices hand it to the dialer.
import { Linking } from "react-native";

export type { PhoneLayer } from "./types";

/** "tel:" address of a number as people write it, or null when it holds no digits. */
export function telUrl(number: string): string | null {
  const trimmed = (number ?? "").trim();
  const digits = trimmed.replace(/\D/g, "");
  if (!digits) return null;
  return "tel:" + (trimmed.startsWith("+") ? "+" : "") + digits;
}

export async function call(number: string): Promise<boolean> {
  const url = telUrl(number);
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

// One implementation for every platform: react-native-web's Linking sends "tel:" through
// the page location, devices hand it to the dialer.
import { Linking } from "react-native";

export type { PhoneLayer } from "./types";

// An extension at the end of a number: "x12", "ext 12", "ext. 12", "#12" (also ";ext=12").
const EXTENSION = /^(.*?\d.*?)[\s;,]*(?:x|ext\.?|#)[\s:=]*(\d+)\s*$/i;

/**
 * "tel:" address of a number as people write it, or null when it holds no digits. An extension
 * is dialled after a pause (",") instead of running into the number.
 */
export function telUrl(number: string): string | null {
  const trimmed = (number ?? "").trim();
  const extension = EXTENSION.exec(trimmed);
  const main = extension ? extension[1] : trimmed;
  const digits = main.replace(/\D/g, "");
  if (!digits) return null;
  const pause = extension ? "," + extension[2] : "";
  return "tel:" + (main.startsWith("+") ? "+" : "") + digits + pause;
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

import { Linking } from "react-native";

import { handoffSchemeOf } from "./scheme";
import type { HandoffScheme } from "./types";

export type { HandoffLayer, HandoffScheme } from "./types";
export { handoffSchemeOf } from "./scheme";

// iOS answers canOpenURL only for the schemes listed in LSApplicationQueriesSchemes and Android
// only for the intents under <queries> (both declared in app.config.ts).
export async function canOpen(url: string): Promise<boolean> {
  if (handoffSchemeOf(url) === null) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export async function open(url: string): Promise<boolean> {
  if (handoffSchemeOf(url) === null) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export function setUnopenableForTests(_schemes?: HandoffScheme[]): void {
  // Devices answer for themselves.
}

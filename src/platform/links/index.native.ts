/*
 * Serves links on devices through React Native's `Linking`: the starting address on request, later
 * ones through a listener that the returned function removes.
 */
import { Linking } from "react-native";

import type { Links } from "./types";

export type { LinkHandler, Links } from "./types";

export const links: Links = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(handler) {
    const subscription = Linking.addEventListener("url", ({ url }) => handler(url));
    return () => subscription.remove();
  },
  pageHost: () => null,
};

export function deliverLinkForTests(_url: string) {
  // Devices receive links from the system only.
}

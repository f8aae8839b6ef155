import { settings } from "./settings";
import type { AppConfig } from "./types";

const stripSlash = (url: string) => url.replace(/\/+$/, "");

/** Constants compiled into this build; the same for every tenant. */
export const BuildConfig = {
  build: "547",
  patch: "P002",
  /** Last-resort push app id. */
  OS_id: "3f9c2b6e-8d41-4a7e-b5c0-1e2d7a9f4c63",
  /** Android devices with at most this much memory (bytes) run in low-memory mode. */
  memoryLevel: 134217728,
  api_url: stripSlash(settings.API_URL),
  chat_url: stripSlash(settings.CHAT_URL),
  filters: {
    houseMax: 5000000,
    leaseMax: 10000,
    houseStep: 25000,
    leaseStep: 500,
  },
  listingColors: {
    active: "#2ab717",
    open: "#18cced",
    pending: "#ffb758",
    closed: "#ed5922",
    lease: "#000000",
  },
} as const;

/** The configuration installed when neither the server nor the stored copy gives one. */
export const FallbackAppConfig: AppConfig = {
  name: "Tolvane Velmora",
  short_name: "vmbroker",
  theme: { primary: "#016aaa" },
  settings: {},
  toggles: {
    browseModeEnabled: true,
    mortgageCalcEnabled: true,
    userLocationEnabled: true,
    statusOpenEnabled: true,
    statusPendingEnabled: true,
    statusClosedEnabled: true,
    statusLeaseEnabled: true,
    pushNotificationsEnabled: false,
    savedSearchesEnabled: false,
  },
};

import Constants from "expo-constants";

// Values fixed at build time by app.config.ts (from the environment).
export interface BuildSettings {
  KELVRA_ID: string;
  OS_ID: string;
  API_URL: string;
  CHAT_URL: string;
  BUGSNAG_API_KEY: string;
  /** Host of the app's own web links (listing and sign-in links). Empty: the page's own host on the web. */
  APP_WEB_HOST: string;
  /** Domain of the tenant's public listing site; the domain itself and hosts under it count. */
  LISTING_WEB_DOMAIN: string;
  /** URL scheme of the app's own links. */
  URI_SCHEME: string;
  /** Over-the-air deployment keys of the tenants that install updates at once. */
  UPDATES_KEY_ANDROID: string;
  UPDATES_KEY_IOS: string;
  /** "1" in builds made for the browser tests: enables the test hooks. */
  E2E: string;
  /** The credit line that MLS source 143 asks for under its listings. */
  MLS_CREDIT_143: string;
  /** Imagery of the web map: an XYZ tile address template; empty draws a plain background. */
  MAP_TILES_URL: string;
  /** The credit (HTML) the tile source asks for. */
  MAP_TILES_ATTRIBUTION: string;
  /** The maps services that show directions ("/maps?daddr=…"); the web build uses the iOS one. */
  MAPS_HOST_IOS: string;
  MAPS_HOST_ANDROID: string;
  /** The school-ratings provider: its web site, and the domain name its credit line names. */
  SCHOOLS_PROVIDER_URL: string;
  SCHOOLS_PROVIDER_DOMAIN: string;
  /** The client firm's support telephone number: as shown, and in international dialling form. */
  CLIENT_FIRM_PHONE: string;
  CLIENT_FIRM_PHONE_TEL: string;
  /** The app maker's web site, opened from the branding on the about page. */
  MAKER_URL: string;
}

const defaults: BuildSettings = {
  KELVRA_ID: "demo",
  OS_ID: "",
  API_URL: "http://127.0.0.1:4010",
  CHAT_URL: "http://127.0.0.1:4011",
  BUGSNAG_API_KEY: "",
  APP_WEB_HOST: "",
  LISTING_WEB_DOMAIN: "example.com",
  URI_SCHEME: "kelvra",
  UPDATES_KEY_ANDROID: "",
  UPDATES_KEY_IOS: "",
  E2E: "0",
  MLS_CREDIT_143: "Listing information provided courtesy of the MLS.",
  MAP_TILES_URL: "",
  MAP_TILES_ATTRIBUTION: "",
  MAPS_HOST_IOS: "https://maps.apple.com",
  MAPS_HOST_ANDROID: "https://maps.google.com",
  SCHOOLS_PROVIDER_URL: "https://schools.example.com",
  SCHOOLS_PROVIDER_DOMAIN: "schools.example.com",
  CLIENT_FIRM_PHONE: "(212) 555-0142",
  CLIENT_FIRM_PHONE_TEL: "+12125550142",
  MAKER_URL: "https://velmora.example.com",
};

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<
    Record<keyof BuildSettings, unknown>
  >;
  const out: BuildSettings = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = extra[key];
    if (typeof value === "string") out[key] = value;
  }
  return out;
}

export const settings: BuildSettings = readSettings();

/** True in builds exported for the browser tests (E2E=1). */
export const isE2E = settings.E2E === "1";

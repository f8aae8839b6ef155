import type { ConfigContext, ExpoConfig } from "expo/config";

// Build settings. Every value can be set from the environment at build time;
// the defaults point at the local demo server so the web demo needs nothing.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== "" ? value : fallback;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Kelvra",
  slug: "kelvra-app",
  version: env("APP_VERSION", "4.12.0"),
  orientation: "portrait",
  scheme: env("URI_SCHEME", "kelvra"),
  userInterfaceStyle: "automatic",
  ios: {
    supportsTablet: true,
    bundleIdentifier: "com.kelvra.app",
    // Schemes the app asks about before a contact hand-off (canOpenURL answers only for these).
    infoPlist: { LSApplicationQueriesSchemes: ["tel", "sms", "mailto"] },
  },
  android: { package: "com.kelvra.app" },
  web: { bundler: "metro", output: "single" },
  plugins: [
    ["./plugins/withErrorReports", { apiKey: env("BUGSNAG_API_KEY", "") }],
    "./plugins/withHandoffQueries",
  ],
  extra: {
    KELVRA_ID: env("KELVRA_ID", "demo"),
    OS_ID: env("OS_ID", ""),
    API_URL: env("API_URL", "http://127.0.0.1:4010"),
    CHAT_URL: env("CHAT_URL", "http://127.0.0.1:4011"),
    BUGSNAG_API_KEY: env("BUGSNAG_API_KEY", ""),
    APP_WEB_HOST: env("APP_WEB_HOST", ""),
    LISTING_WEB_DOMAIN: env("LISTING_WEB_DOMAIN", "example.com"),
    URI_SCHEME: env("URI_SCHEME", "kelvra"),
    UPDATES_KEY_ANDROID: env("UPDATES_KEY_ANDROID", ""),
    UPDATES_KEY_IOS: env("UPDATES_KEY_IOS", ""),
    E2E: env("E2E", "0"),
    // Imagery of the web map: an XYZ tile address template and its credit (HTML). Empty: none.
    MAP_TILES_URL: env("MAP_TILES_URL", ""),
    MAP_TILES_ATTRIBUTION: env("MAP_TILES_ATTRIBUTION", ""),
    // Directions: the maps services of each platform (the web build takes the iOS one).
    MAPS_HOST_IOS: env("MAPS_HOST_IOS", "https://maps.apple.com"),
    MAPS_HOST_ANDROID: env("MAPS_HOST_ANDROID", "https://maps.google.com"),
    // The school-ratings provider's site, and the domain its credit line names.
    SCHOOLS_PROVIDER_URL: env("SCHOOLS_PROVIDER_URL", "https://schools.example.com"),
    SCHOOLS_PROVIDER_DOMAIN: env("SCHOOLS_PROVIDER_DOMAIN", "schools.example.com"),
    // The client firm's support number: as shown on the contact form, and as dialled.
    CLIENT_FIRM_PHONE: env("CLIENT_FIRM_PHONE", "(212) 555-0142"),
    CLIENT_FIRM_PHONE_TEL: env("CLIENT_FIRM_PHONE_TEL", "+12125550142"),
    // The app maker's web site, opened from the branding on the about page.
    MAKER_URL: env("MAKER_URL", "https://velmora.example.com"),
    MLS_CREDIT_143: env("MLS_CREDIT_143", "Listing information provided courtesy of the MLS."),
  },
});

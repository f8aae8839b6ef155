// The demo tenant's configuration: every feature toggle that shows something is on.
import type { Json } from "./types";

/**
 * The value clients send in X-KELVRA-ID; sessionCheck answers 401 to a tenant that state.tenants
 * does not hold. The chat test spells the same text out in its own headers, so a rename has to be
 * made there as well.
 */
export const TENANT_ID = "demo";
/**
 * Used three times below: as the primary theme colour, as the pin colour of the "my" listings and
 * as the first entry of THEME_COLOURS. A new value changes all three together, while the label
 * "Harbor Teal" stays as it is.
 */
export const BRAND_COLOUR = "#0f6b74";
/**
 * Keep the slash at the end: the listings link is made by appending "listing/" directly, and
 * without it the host name and the path would run together.
 */
export const TENANT_LINK = "https://harborandvine.example.com/";

/** Toggles: on where they show a feature, off where they hide one. */
export const TOGGLES: Record<string, boolean> = {
  agentDirectoryDisabledSuggested: false,
  agentDirectoryOnboardingDisabled: false,
  altDisclaimerEnabled: false,
  browseModeEnabled: true,
  chatEnabled: true,
  disableFallbackChat: false,
  disableHomeWorth: false,
  domDisabled: false,
  drawOnMapEnabled: true,
  extraComplianceAgentBlockEnabled: true,
  extraComplianceEnabled: true,
  extremeSourcesEnabled: true,
  velmoraBrandingEnabled: true,
  velmoraBrandingLinkEnabled: true,
  inviteRemoteEnabled: true,
  inviteAndroidRemoteEnabled: true,
  loginBrokerageLogoEnabled: true,
  magicLinkEnabled: true,
  mortgageCalcEnabled: true,
  pocketListingsEnabled: true,
  pocketAsFeatureEnabled: false,
  pocketExclusiveEnabled: false,
  priceHistoryDisabled: false,
  pushNotificationsEnabled: true,
  savedSearchesEnabled: true,
  schoolRatingsDisabled: false,
  statusComingSoonEnabled: true,
  statusMyListingsEnabled: true,
  statusOpenEnabled: true,
  statusPendingEnabled: true,
  statusClosedEnabled: true,
  statusLeaseEnabled: true,
  userLocationEnabled: true,
};

/**
 * Takes the server's address as a parameter because a server started on port 0 learns its port
 * only at run time, so image and page links cannot be constants. Pass apiUrl without a slash at
 * the end, since the two helpers add their own. Each call builds a new object, and the toggles are
 * copied into it, so changing a returned toggle leaves TOGGLES as it was.
 */
export function tenantConfig(apiUrl: string): { [key: string]: Json } {
  // The caller gives the file extension: img("logo.png") becomes apiUrl followed by
  // "/img/logo.png".
  const img = (name: string) => `${apiUrl}/img/${name}`;
  // Page names carry no extension: page("terms") becomes apiUrl followed by "/pages/terms".
  const page = (name: string) => `${apiUrl}/pages/${name}`;
  // The status names tie two parts together: "soon" has its pin colour under custom and its label
  // in strings as filter_name_soon. A new status needs both entries. The exception is "pocket",
  // which carries its label beside the colour as filter_name. The default region repeats the
  // coordinates of METRO_CENTRE in data.ts by value, so moving one does not move the other.
  return {
    name: "Harbor & Vine Realty",
    short_name: "harborvine",
    brokerage_name: "Harbor & Vine Realty, Inc.",
    link: TENANT_LINK,
    links: {
      terms: page("terms"),
      privacy: page("privacy"),
      sop: page("sop"),
      dmca: page("dmca"),
      listings: `${TENANT_LINK}listing/`,
      android: "https://play.google.com/store/apps/details?id=com.kelvra.app",
      ios: "https://apps.apple.com/us/app/harbor-vine-realty/id1234567890",
    },
    theme: {
      primary: BRAND_COLOUR,
      logo: img("logo.png"),
      disclaimer_logo: img("disclaimer-logo.png"),
    },
    settings: { default_region: { lat: 32.7157, lng: -117.1611, zoom: 12 } },
    updates: {
      minimum_android: "1.0.0",
      minimum_ios: "1.0.0",
      latest_android: "4.12.0",
      latest_ios: "4.12.0",
    },
    custom: {
      active: { pin_color: "#2ab717" },
      open: { pin_color: "#18cced" },
      my: { pin_color: BRAND_COLOUR },
      soon: { pin_color: "#8e44ad" },
      pending: { pin_color: "#ffb758" },
      closed: { pin_color: "#ed5922" },
      pocket: { pin_color: "#34495e", filter_name: "Private Exclusives" },
      lease: { pin_color: "#6d4c41" },
      account: [
        {
          title: "Buyer resources",
          contents: [
            {
              heading: "First-time buyer guide",
              text: "Ten steps from pre-approval to keys in hand.",
              link: page("buyer-guide"),
            },
            {
              heading: "Closing cost estimator",
              text: "What to budget for on closing day in San Diego County.",
              link: page("closing-costs"),
            },
            {
              heading: "Neighbourhood guides",
              text: "Schools, parks and commute times, area by area.",
              link: page("neighbourhoods"),
            },
          ],
        },
        {
          title: "Community events",
          contents: [
            {
              heading: "Harbor & Vine community calendar",
              text: "Open houses, seminars and client events.",
              link: page("events"),
            },
          ],
        },
      ],
    },
    custom_filters: [
      { type: "bool", name: "pool", label: "Pool", default: false },
      { type: "bool", name: "waterfront", label: "Waterfront", default: false },
      {
        type: "select",
        name: "view",
        label: "View",
        default: false,
        options: ["Ocean", "Bay", "Canyon", "City"],
      },
    ],
    custom_types: {
      img: {
        luxury: img("badge-luxury.png"),
        new_construction: img("badge-new-build.png"),
        waterfront: img("badge-waterfront.png"),
      },
    },
    strings: {
      filter_name_active: "Active",
      filter_name_open: "Open House",
      filter_name_soon: "Coming Soon",
      filter_name_pending: "Pending",
      filter_name_closed: "Sold",
      filter_name_lease: "For Lease",
      filter_name_my: "Harbor & Vine Listings",
      filter_short_name_my: "Featured",
      time_on_market: "Time on market",
      time_on_market_short: "on market",
      time_on_market_sortby: "to market",
    },
    toggles: { ...TOGGLES },
  };
}

/** Colours offered by the agent theme screen. */
export const THEME_COLOURS = [
  { color: BRAND_COLOUR, name: "Harbor Teal" },
  { color: "#1d4e89", name: "Marina Blue" },
  { color: "#6b3fa0", name: "Vine Purple" },
  { color: "#b5472f", name: "Terracotta" },
  { color: "#2f7d32", name: "Torrey Pine" },
  { color: "#c2185b", name: "Bougainvillea" },
  { color: "#333333", name: "Charcoal" },
];

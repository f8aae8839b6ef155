// The release notes compiled into the app, newest build first. The first section is this build.
// An item may concern one platform (`os`), a feature the tenant can switch off (`toggle`, a key
// of the tenant's toggles) or agents only (`agent`); the changelog hides it from everyone else.

export type ChangelogItemType = "change" | "new" | "bug" | "update";

/**
 * One note of a build. Type and title are the required fields; the three conditions are optional
 * and can be combined. "Invite clients to chat" in build 544 carries both `toggle` and `agent`, so
 * it is meant for agents of a tenant that has chat switched on. A note without conditions, such as
 * "Password fields" in build 546, is for every reader.
 */
export interface ChangelogItem {
  /** Picks the badge; a type the app does not know shows "Update". */
  type: ChangelogItemType | string;
  /**
   * Shown as the bold line of the row and also half of its list key. Two notes of one build must
   * not share both type and title, or React gets the same key twice. Across builds a title may
   * return: "Dark appearance" is a "new" note in 536 and a "bug" note in 538.
   */
  title: string;
  /**
   * May be left out, as "Faster start-up" in build 539 does; the row then shows the title alone.
   * An empty text has the same effect, since the row tests it for truth before drawing it.
   */
  desc?: string;
  /**
   * Leave it out for a note that concerns both platforms. Build 547 uses both values: the back
   * gesture note is for iOS, the one about the newer system for Android. A note that needs
   * different words per platform takes two entries, and these need different titles or types to
   * keep their keys apart.
   */
  os?: "android" | "ios";
  /**
   * A plain string, so the compiler does not compare it with the toggles that exist. It has to
   * match the key in the tenant's configuration letter for letter, such as "chatEnabled" or
   * "drawOnMapEnabled". One note names one toggle at most.
   */
  toggle?: string;
  /**
   * The type allows the value true and nothing else: a note for everybody omits the field, and
   * writing `agent: false` does not compile. There is no counterpart for notes that concern
   * clients only, so such a note has to say so in its text, as "Delete your account" does.
   */
  agent?: true;
}

/**
 * One build with its notes. The shape follows what SectionList expects of a section, so the
 * objects can be passed to it almost as they are; the changelog page only adds a key.
 */
export interface ChangelogSection {
  /**
   * Must be unique, because the changelog page turns it into the section's key: 547 becomes "547".
   * The same number gives the header "Build 547" and the testID of the band.
   */
  build: number;
  /** "Mar 28, 2023": the English month's first three letters, the day, the year. */
  date: string;
  /**
   * SectionList looks for the rows under exactly this name, so it cannot be renamed without
   * mapping the sections first. The order here is the order on the screen, as the page does not
   * sort the notes.
   */
  data: ChangelogItem[];
}

/**
 * Nothing sorts this array at run time, so a new build goes in at the top by hand, with a number
 * above the one that follows it; the sections now run from 547 down to 536 without a gap. The
 * readonly type stops code from pushing or reordering sections at compile time but does not freeze
 * the notes within them. The changelog page copies each section only shallowly, so its `data`
 * arrays are these very ones and must not be changed there.
 */
export const ChangelogData: readonly ChangelogSection[] = [
  {
    build: 547,
    date: "Dec 14, 2026",
    data: [
      {
        type: "new",
        title: "Account settings",
        desc: "Report a missing listing, read the terms and see what is new in each build.",
      },
      {
        type: "new",
        title: "Delete your account",
        desc: "Clients can now delete their account and its data from Settings.",
      },
      {
        type: "change",
        title: "Client activity in Insights",
        desc: "The activity feed now groups the visits of one client on the same day.",
        agent: true,
      },
      {
        type: "bug",
        title: "Chat photos on slow networks",
        desc: "A photo that failed to upload no longer stays in the thread as sent.",
        toggle: "chatEnabled",
      },
      {
        type: "bug",
        title: "Back gesture on the profile",
        desc: "Swiping back no longer drops the changes of an unsaved profile.",
        os: "ios",
      },
      {
        type: "update",
        title: "Newer Android system",
        desc: "The app now runs on the latest Android release.",
        os: "android",
      },
    ],
  },
  {
    build: 546,
    date: "Nov 30, 2026",
    data: [
      {
        type: "new",
        title: "Change your profile photo",
        desc: "Take a picture or pick one from your library straight from your profile.",
      },
      {
        type: "new",
        title: "What's my home worth?",
        desc: "Ask your agent for an estimate of your home's value from the Account tab.",
      },
      {
        type: "change",
        title: "Lead form for your agent",
        desc: "Leads sent from the contact form now name the listing they came from.",
        agent: true,
      },
      {
        type: "bug",
        title: "Password fields",
        desc: "Both password fields now hide what you type.",
      },
    ],
  },
  {
    build: 545,
    date: "Nov 12, 2026",
    data: [
      {
        type: "new",
        title: "Agent directory",
        desc: "Browse the brokerage's offices and choose the agent who suits you.",
      },
      {
        type: "change",
        title: "Agent profile",
        desc: "Call, text or e-mail your agent from a single row of buttons.",
      },
      {
        type: "new",
        title: "Share your invite link",
        desc: "Agents can share their personal invite link and its QR code.",
        agent: true,
      },
    ],
  },
  {
    build: 544,
    date: "Oct 27, 2026",
    data: [
      {
        type: "new",
        title: "Chat with your agent",
        desc: "Send messages, photos and listings to your agent without leaving the app.",
        toggle: "chatEnabled",
      },
      {
        type: "new",
        title: "Invite clients to chat",
        desc: "Agents can invite a client to a chat room by e-mail.",
        toggle: "chatEnabled",
        agent: true,
      },
      {
        type: "bug",
        title: "Unread badge",
        desc: "The chat tab's unread count now clears as soon as a room is read.",
        toggle: "chatEnabled",
      },
    ],
  },
  {
    build: 543,
    date: "Oct 9, 2026",
    data: [
      {
        type: "new",
        title: "Alerts tab",
        desc: "Price changes, new listings and messages from your agent in one list.",
      },
      {
        type: "change",
        title: "Alert settings",
        desc: "Choose whether alerts reach you by e-mail, by push, or both.",
      },
      {
        type: "new",
        title: "Client activity alerts",
        desc: "Get an alert when a client saves a search or a favourite.",
        agent: true,
      },
      {
        type: "bug",
        title: "Notification sound",
        desc: "Alerts that arrive while the app is open no longer play twice.",
        os: "android",
      },
    ],
  },
  {
    build: 542,
    date: "Sep 22, 2026",
    data: [
      {
        type: "new",
        title: "Mortgage calculator",
        desc: "Estimate your monthly payment with taxes, insurance and HOA fees.",
      },
      {
        type: "new",
        title: "Schedule a showing",
        desc: "Pick the days that suit you and your agent will confirm a time.",
      },
      {
        type: "change",
        title: "Open houses in your calendar",
        desc: "Add an open house to your calendar with its address and times.",
      },
    ],
  },
  {
    build: 541,
    date: "Sep 3, 2026",
    data: [
      {
        type: "new",
        title: "Coming soon listings",
        desc: "See homes that are about to reach the market before anyone else.",
        toggle: "statusComingSoonEnabled",
      },
      {
        type: "new",
        title: "Your own listings",
        desc: "Filter the map to show only the listings you represent.",
        toggle: "statusMyListingsEnabled",
        agent: true,
      },
      {
        type: "bug",
        title: "Map pins after a filter change",
        desc: "Pins of listings that no longer match the filters now leave the map.",
      },
    ],
  },
  {
    build: 540,
    date: "Aug 18, 2026",
    data: [
      {
        type: "new",
        title: "Draw your search area",
        desc: "Trace the neighbourhood you want with a finger and search only inside it.",
        toggle: "drawOnMapEnabled",
      },
      {
        type: "change",
        title: "Smarter text search",
        desc: "Search by city, zip code, neighbourhood, address or MLS number.",
      },
      {
        type: "bug",
        title: "Keyboard over the search field",
        desc: "The search field now stays visible while the keyboard is open.",
        os: "android",
      },
    ],
  },
  {
    build: 539,
    date: "Jul 30, 2026",
    data: [
      {
        type: "new",
        title: "Sign in by e-mail link",
        desc: "Get a link by e-mail and sign in without typing a password.",
        toggle: "magicLinkEnabled",
      },
      {
        type: "change",
        title: "Phone verification",
        desc: "Enter the code we text you in one field, even when pasted.",
      },
      { type: "update", title: "Faster start-up" },
    ],
  },
  {
    build: 538,
    date: "Jul 14, 2026",
    data: [
      {
        type: "new",
        title: "Saved searches",
        desc: "Save a search and get an alert when a new home matches it.",
      },
      {
        type: "change",
        title: "Client saved searches",
        desc: "Open a client's saved searches from their page in Insights.",
        agent: true,
      },
      {
        type: "bug",
        title: "Dark appearance",
        desc: "Listing cards no longer flash white when the appearance changes.",
        os: "ios",
      },
    ],
  },
  {
    build: 537,
    date: "Jun 26, 2026",
    data: [
      {
        type: "new",
        title: "Favourites by city",
        desc: "Your favourite homes are now grouped by the city they are in.",
      },
      {
        type: "new",
        title: "Listing notes",
        desc: "Write private notes on any listing and find them again later.",
      },
    ],
  },
  {
    build: 536,
    date: "Jun 8, 2026",
    data: [
      {
        type: "new",
        title: "Dark appearance",
        desc: "The app follows your device's light or dark appearance.",
      },
      {
        type: "update",
        title: "Photo gallery",
        desc: "Photos of a listing load faster and can be zoomed with two fingers.",
      },
    ],
  },
];

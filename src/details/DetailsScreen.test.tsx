import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore, userStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import type { AppConfig, Fail, Ok } from "../core/types";
import DetailsScreen from "./DetailsScreen";
import { ListingError } from "./ListingErrorView";
import { mountedSections, type SectionContext } from "./page/sections";
import type { DetailsParams } from "./params";
import { readFullListing, type FullListing } from "./record";

// The header's action buttons and the two header sections are drawn by their own modules;
// stand-ins here show what the page hands them.
jest.mock(
  "./actions",
  () => {
    // Loaded inside the factory because Jest's Babel plugin lifts jest.mock calls above the
    // imports, so a factory cannot rely on this module's own Text import.
    const { Text: RNText } = jest.requireActual("react-native");
    return {
      HeaderActions: ({ params }: { params: { error?: boolean } }) => (
        <RNText>{`actions error=${String(params.error)}`}</RNText>
      ),
      ScheduleShowingBar: ({ listing }: { listing: { status?: string } }) => (
        <RNText>{`showing bar ${listing.status}`}</RNText>
      ),
      SelectChatSheet: () => null,
      // The strict comparison matters: a comingFromChat of 1 would still show the chat button
      // here, and only a real true hides it.
      chatButtonShown: (params: { comingFromChat?: boolean }) => params.comingFromChat !== true,
      openAgentFromBlock: jest.fn(),
    };
  },
  { virtual: true },
);
/**
 * The "mock" prefix is required: the Jest plugin rejects a factory that refers to other outside
 * variables. The header reads the switch while it draws, by which time this line has run.
 */
const mockHeaderFault = { on: false };
jest.mock(
  "./header",
  () => {
    const { Text: RNText } = jest.requireActual("react-native");
    return {
      // Prints the address it receives, so finding "header 12 Oak Street" shows that the record
      // reached the header. With the switch on, it throws during drawing, which is what an error
      // boundary catches.
      ListingHeader: ({ listing }: { listing: { full_address?: string } }) => {
        if (mockHeaderFault.on) throw new Error("bad header");
        return <RNText>{`header ${listing.full_address}`}</RNText>;
      },
      KeyFacts: () => <RNText>key facts</RNText>,
    };
  },
  { virtual: true },
);
// Two sections that are still to come stand in as buttons, to press what the page hands them.
jest.mock("./page/slots", () => {
  // The real module is spread first and three of its blocks are then replaced, so the remaining
  // slots stay as the app has them.
  const actual = jest.requireActual("./page/slots");
  const { Pressable, Text: RNText } = jest.requireActual("react-native");
  return {
    ...actual,
    NotesBlock: ({ note, onPress }: { note: string | null; onPress: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Notes" onPress={onPress}>
        <RNText>{`note ${note}`}</RNText>
      </Pressable>
    ),
    AgentBlock: ({ place, onPress }: { place: string; onPress: () => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Agent ${place}`}
        onPress={onPress}
      />
    ),
    // Asks for the fixed key "L200", which differs from the page's own "L100", so a test can see
    // which of the two was opened.
    LinkedListing: ({ openListing }: { openListing: (key: string) => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Linked listing"
        onPress={() => openListing("L200")}
      />
    ),
  };
});
// The device plays an iPhone unless a test says otherwise.
jest.mock("../platform/device", () => {
  // One object is handed out on each call and also exported as mockFacts. Changing a field in a
  // test is therefore seen by the next getDeviceFacts call without mocking the module again.
  const facts = {
    os: "ios",
    version: "4.12.0",
    deviceType: "Phone",
    systemVersion: "",
    apiLevel: null,
    totalMemory: null as number | null,
  };
  // The real rules run on the made-up facts, so the lite-record tests exercise the app's own
  // memory limit and not a copy of it.
  const { isLowMemoryOf, isPadOf } = jest.requireActual("../platform/device/forms");
  return {
    getDeviceFacts: () => facts,
    isLowMemoryDevice: () => isLowMemoryOf(facts),
    isPad: () => isPadOf(facts),
    resetDeviceFactsForTests: () => {},
    mockFacts: facts,
  };
});
/**
 * requireMock returns the same module instance that the page imports, so this is the very object
 * its device functions read.
 */
const deviceFacts = (
  jest.requireMock("../platform/device") as {
    mockFacts: { os: string; totalMemory: number | null };
  }
).mockFacts;

const TENANT: AppConfig = {
  name: "Harbor Homes",
  theme: { primary: "#016aaa" },
  custom: { my: { pin_color: "#aa00aa" } },
  toggles: {},
};

/**
 * A complete reply that loads without error. Overrides go last and are shallow: { compliance: {
 * bottom: {} } } replaces the whole compliance object, so `top` is gone, and { schools: undefined
 * } really removes the default schools.
 */
function record(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    listing_key: "L100",
    full_address: "12 Oak Street",
    status: "active",
    slug: "12-oak-street",
    favorited: 1,
    virtual_tour: null,
    photos: ["https://img.test/1-o.jpg", "https://img.test/2-o.jpg"],
    compliance: { top: { text: "Courtesy of Bay MLS" } },
    mls: { source_id: 7 },
    meta: { views: 3 },
    misc: {},
    details_list: {},
    price_history: [],
    openhouse: [],
    schools: { schools: [] },
    ...overrides,
  };
}

interface Call {
  key: unknown;
  lite: boolean;
  ok: Ok;
  fail: Fail;
}
let calls: Call[];
let setParamsCalls: Partial<DetailsParams>[];
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Page(props: { navigation: any; route: any }) {
  // Every write goes to the real navigation; the list shows which writes were made.
  const navigation = {
    ...props.navigation,
    // Records the write before passing it on. Without the second call the route parameters would
    // not change, and currentParams would show stale values.
    setParams: (values: Partial<DetailsParams>) => {
      setParamsCalls.push(values);
      props.navigation.setParams(values);
    },
  };
  return <DetailsScreen navigation={navigation} route={props.route} />;
}

function Other() {
  return <Text>other page</Text>;
}

/** Opens the page as the first screen of a stack, or on top of another screen with `fromOther`. */
async function openPage(params: Record<string, unknown>, fromOther = false) {
  // With fromOther the page is not mounted yet after this render, so `calls` stays empty until the
  // navigate call below puts it on the stack.
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          initialRouteName={fromOther ? "Other" : "Details"}
        >
          <Stack.Screen name="Details" component={Page} initialParams={params} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The ref can only navigate once the container is ready, so this wait has to come before the
  // navigate call.
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  if (fromOther) act(() => navRef.navigate("Details", params));
  return result;
}

/**
 * Reads the merged result from the navigation state, where a later setParams keeps the keys it
 * does not name. Use setParamsCalls instead to see which writes were made and how many.
 */
const currentParams = () => navRef.getCurrentRoute()?.params as DetailsParams;

/**
 * Settles the first request only, which is enough because these tests open one page each. It must
 * follow openPage; with an invalid listing key there is no call to answer.
 */
function answer(reply: unknown) {
  act(() => calls[0].ok(reply));
}

function screenViews() {
  return analyticsQueue.data.filter((e) => e.event_type === "screen").map((e) => e.event_data);
}

beforeEach(() => {
  calls = [];
  setParamsCalls = [];
  mockHeaderFault.on = false;
  deviceFacts.os = "ios";
  deviceFacts.totalMemory = null;
  analyticsQueue.data = [];
  // Clearing the user makes each test start as a guest, and closing loginModal keeps the prompt
  // opened by the notes test from reaching a later one.
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig(TENANT);
    userStore.clearData();
    appStore.updateInfoItem("loginModal", false);
  });
  // The spy never answers by itself, which is what keeps the page in its loading state until a
  // test settles the call. It is installed again for each test because afterEach restores the
  // mocks.
  jest.spyOn(api, "listing").mockImplementation((key, lite, ok, fail) => {
    calls.push({ key, lite, ok, fail });
  });
});
afterEach(() => jest.restoreAllMocks());

describe("DetailsScreen loading", () => {
  test("shows a spinner, then the layout, and writes its parameters", async () => {
    await openPage({ listingKey: "L100", open: true });
    expect(screen.getByTestId("screen-Details")).toBeTruthy();
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(calls.map((c) => [c.key, c.lite])).toEqual([["L100", false]]);
    // These values are written before any reply, so the header has defined parameters while the
    // page is still loading.
    expect(currentParams()).toMatchObject({ title: "", showHeader: false, comingFromChat: false });

    answer(record());
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.getByTestId("details-scroll")).toBeTruthy();
    expect(screen.getByText("header 12 Oak Street")).toBeTruthy();
    expect(screen.getByText("key facts")).toBeTruthy();
    expect(screen.getByText("Courtesy of Bay MLS")).toBeTruthy();
    expect(screen.getByText("showing bar active")).toBeTruthy();
    expect(screen.getByText("actions error=false")).toBeTruthy();
    expect(screen.getByTestId("thumbnail-strip")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^Photo \d of 2$/ })).toHaveLength(2);
    expect(screen.queryByTestId("featured-badge")).toBeNull();
    expect(currentParams()).toMatchObject({
      listingKey: "L100",
      error: false,
      favorited: true,
      title: "12 Oak Street",
      address: "12 Oak Street",
      slug: "12-oak-street",
      virtual_tour: null,
      listing: expect.objectContaining({ listing_key: "L100", slug: "12-oak-street" }),
    });
    // Recorded once for the page, not on later draws.
    fireEvent.scroll(screen.getByTestId("details-scroll"), {
      nativeEvent: { contentOffset: { y: 100 } },
    });
    // The scroll above makes the page handle an event after loading. A second "Details" entry here
    // would mean the view is recorded again on a later draw.
    expect(screenViews()).toEqual(["Details"]);
  });

  // Each row gives its own way to settle the request. The last three go through the success
  // callback, so the page has to check the shape of a reply and cannot take success as proof of a
  // usable record.
  test.each([
    ["the request fails", (c: Call) => c.fail({ message: "Unable to reach server." })],
    ["the reply has no schools", (c: Call) => c.ok(record({ schools: undefined }))],
    ["the reply has no school list", (c: Call) => c.ok(record({ schools: {} }))],
    ["the reply is not a record", (c: Call) => c.ok("<html>")],
  ])("the error view shows when %s", async (_name, settle) => {
    await openPage({ listingKey: "L100" });
    act(() => settle(calls[0]));
    expect(screen.getByText("Unable to load listing")).toBeTruthy();
    expect(
      screen.getByText(
        "The listing may have been removed or there could be a problem communicating with the server.",
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId("details-scroll")).toBeNull();
    expect(screen.queryByText(/showing bar/)).toBeNull();
    expect(currentParams().error).toBe(true);
    expect(currentParams().listing).toBeUndefined();
    // The action buttons get the error and are hidden from touch and screen readers.
    expect(screen.queryByText("actions error=true")).toBeNull();
    // The usual queries skip elements hidden from accessibility. Finding the text only with this
    // option proves that the buttons are mounted but hidden, not absent.
    expect(screen.getByText("actions error=true", { includeHiddenElements: true })).toBeTruthy();
  });

  // The rows cover path parts, a query, a space, empty text, a missing value, an object and a
  // fraction. No request may leave for them, so the error view has to appear without any reply.
  test.each([["../../user/1"], ["L1?x=1"], ["a b"], [""], [undefined], [{ id: 1 }], [1.5]])(
    "a listing key of %p sends no request and shows the error view",
    async (listingKey) => {
      await openPage({ listingKey });
      expect(calls).toHaveLength(0);
      expect(screen.getByText("Unable to load listing")).toBeTruthy();
      expect(currentParams().error).toBe(true);
    },
  );

  // 134217728 is 128 × 1024 × 1024 bytes. The limit is inclusive: exactly that much on Android
  // gives the lite record, one byte more gives the full one. An unknown amount counts as enough,
  // and iOS is not limited at all.
  test.each([
    ["an Android phone with 128 MiB", "android", 134217728, true],
    ["an Android phone with more", "android", 134217729, false],
    ["an iPhone with 128 MiB", "ios", 134217728, false],
    ["an Android phone not yet measured", "android", null, false],
  ])("%s asks for the lite record: %p", async (_name, os, memory, lite) => {
    // Set before the page opens, because the request with its lite value goes out on opening.
    deviceFacts.os = os;
    deviceFacts.totalMemory = memory;
    await openPage({ listingKey: "L100" });
    expect(calls[0].lite).toBe(lite);
    answer(record());
    // The record has two photos either way, so a missing strip comes from the lite mode and not
    // from an empty photo list.
    expect(!!screen.queryByTestId("thumbnail-strip")).toBe(!lite);
  });

  test("no thumbnail strip for a listing without photos; the featured badge shows", async () => {
    await openPage({ listingKey: "L100" });
    answer(record({ photos: [], featured: "1" }));
    expect(screen.queryByTestId("thumbnail-strip")).toBeNull();
    expect(screen.getByText("FEATURED")).toBeTruthy();
  });

  test("a withheld address never reaches the title, the address or the agent's prefill", async () => {
    // The toggle moves the agent block to its lower place, which is why the button pressed below
    // is called "Agent lower".
    act(() =>
      appStore.updateConfig({ ...TENANT, toggles: { extraComplianceAgentBlockEnabled: true } }),
    );
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
    await openPage({ listingKey: "L100" });
    // The reply still holds "12 Oak Street" in full_address; only the flag, sent here as text,
    // tells the page to withhold it.
    answer(record({ hide_address: "1" }));
    expect(currentParams()).toMatchObject({
      title: "Address Withheld",
      address: "Address Withheld",
    });
    fireEvent.press(screen.getByRole("button", { name: "Agent lower" }));
    expect(navigate).toHaveBeenCalledWith(
      "Agent",
      { open: true, prefill: "Inquiry re Address Withheld", listingKey: "L100" },
      undefined,
    );
  });

  // In the loading test virtual_tour is null and the title becomes the address. With a tour set,
  // the title must stay empty although the record has the same address.
  test("a virtual tour keeps the title empty", async () => {
    await openPage({ listingKey: "L100" });
    answer(record({ virtual_tour: "tour.test/12-oak" }));
    expect(currentParams()).toMatchObject({ title: "", virtual_tour: "tour.test/12-oak" });
  });

  test("opened without open records no screen view; comingFromChat becomes a boolean", async () => {
    await openPage({ listingKey: "L100", comingFromChat: 1 });
    answer(record());
    expect(screenViews()).toEqual([]);
    expect(currentParams().comingFromChat).toBe(true);
  });

  test("a reply after the page closed is ignored", async () => {
    const view = await openPage({ listingKey: "L100", open: true });
    view.unmount();
    // Drops the writes made while the page was open, so the empty list at the end speaks only
    // about the late replies.
    setParamsCalls = [];
    expect(() => calls[0].ok(record())).not.toThrow();
    expect(() => calls[0].fail({})).not.toThrow();
    expect(setParamsCalls).toEqual([]);
  });

  test("a block that fails to draw shows its fallback; the rest of the page stays", async () => {
    // React logs errors thrown while drawing, so the expected one is silenced here. afterEach
    // restores the console.
    jest.spyOn(console, "error").mockImplementation(() => {});
    mockHeaderFault.on = true;
    await openPage({ listingKey: "L100" });
    answer(record());
    expect(screen.getByText("Something went wrong here.")).toBeTruthy();
    expect(screen.getByText("key facts")).toBeTruthy();
  });

  test("the thumbnail strip selects a photo", async () => {
    await openPage({ listingKey: "L100" });
    answer(record());
    const second = screen.getByRole("button", { name: "Photo 2 of 2" });
    expect(second.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(second);
    // Looks the button up again, so the check reads the redrawn state instead of the element found
    // before the press.
    expect(
      screen.getByRole("button", { name: "Photo 2 of 2" }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  test("a guest pressing the notes block gets the join prompt and stays", async () => {
    await openPage({ listingKey: "L100" });
    answer(record({ notes: { note: "Roof" } }));
    expect(screen.getByText("note Roof")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Notes" }));
    expect(appStore.app_info.loginModal).toBe(true);
    expect(navRef.getCurrentRoute()?.name).toBe("Details");
  });

  // Both pages use the route name "Details", so the key is what tells the linked page from the
  // current one. For "L200" it becomes "rkeyL200".
  test("the linked listing opens its own page under the key rkey + its listing key", async () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
    await openPage({ listingKey: "L100" });
    answer(record());
    fireEvent.press(screen.getByRole("button", { name: "Linked listing" }));
    expect(navigate).toHaveBeenCalledWith(
      "Details",
      { listingKey: "L200", open: true },
      "rkeyL200",
    );
  });

  test("the back button leaves the page", async () => {
    // Starts on the other screen, since a page that is first in the stack has nothing to go back
    // to.
    await openPage({ listingKey: "L100" }, true);
    expect(navRef.getCurrentRoute()?.name).toBe("Details");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe("Other"));
  });
});

describe("DetailsScreen header", () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId("details-scroll"), {
      nativeEvent: { contentOffset: { y } },
    });

  // The style can be a single object or an array with one nested level. Flattening and merging in
  // order lets a later entry win, as React Native does when it resolves styles.
  const panelOpacity = () => {
    const style = screen.getByTestId("details-header-panel").props.style;
    return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).opacity;
  };
  // The fade takes 400 ms.
  const fade = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 450)));

  // Traced offsets: 249 writes nothing, 250 writes showHeader true, 600 and 251 stay on the same
  // side and write nothing, 249 writes false and 0 adds no more. Writing on each scroll event
  // would update the route parameters all the time.
  test("writes showHeader only when the offset crosses 250; the panel fades in and out", async () => {
    await openPage({ listingKey: "L100" });
    answer(record());
    setParamsCalls = [];
    expect(screen.queryByTestId("details-header-panel")).toBeNull();

    scrollTo(249);
    expect(setParamsCalls).toEqual([]);
    scrollTo(250);
    expect(setParamsCalls).toEqual([{ initHeader: true, showHeader: true }]);
    await fade();
    expect(panelOpacity()).toBe(1);
    // The chat button shows, so the title takes 30 % of the header.
    expect(screen.getByRole("header", { name: "12 Oak Street" })).toHaveStyle({ width: "30%" });
    scrollTo(600);
    scrollTo(251);
    expect(setParamsCalls).toHaveLength(1);
    scrollTo(249);
    expect(setParamsCalls[1]).toEqual({ showHeader: false });
    scrollTo(0);
    expect(setParamsCalls).toHaveLength(2);
    await fade();
    // The panel stays mounted once shown, to fade in and out.
    expect(panelOpacity()).toBe(0);
    // initHeader is written only with the first crossing and stays true afterwards, while
    // showHeader follows the offset.
    expect(currentParams()).toMatchObject({ initHeader: true, showHeader: false });
  });
});

describe("mountedSections", () => {
  // Builds the context without drawing the page. The actions are an empty object behind a cast, so
  // a section condition that starts to call one needs a real function here.
  const ctx = (overrides: Record<string, unknown>, toggles: Record<string, boolean> = {}) =>
    ({
      listing: readFullListing(record(overrides)) as FullListing,
      note: null,
      config: { ...TENANT, toggles },
      user: {},
      actions: {} as SectionContext["actions"],
    }) as SectionContext;

  // Compares the whole list, so a section that is added, dropped or moved fails here. Sections
  // with empty data, such as open-house and price-history, are expected as well: an empty list
  // does not unmount them.
  test("the standard order", () => {
    expect(mountedSections(ctx({}))).toEqual([
      "content-100",
      "compliance-top",
      "listing-header",
      "content-200",
      "linked-listing",
      "views-banner",
      "content-300",
      "agent-upper",
      "content-400",
      "key-facts",
      "full-details",
      "confidential-data",
      "open-house",
      "description",
      "notes",
      "price-history",
      "activity",
      "mortgage-pro",
      "mortgage-estimate",
      "map",
      "schools",
      "content-500",
      "disclaimer",
      "content-600",
    ]);
  });

  // `has` and `lacks` name only the keys a row is about, so changes to unrelated sections do not
  // break these cases.
  test.each([
    [
      "the agent block moves down with extraComplianceAgentBlockEnabled",
      {},
      { extraComplianceAgentBlockEnabled: true },
      { has: ["agent-lower"], lacks: ["agent-upper"] },
    ],
    [
      "altDisclaimerEnabled adds the grid after the key facts",
      {},
      { altDisclaimerEnabled: true },
      { has: ["alt-disclaimer"], lacks: [] },
    ],
    [
      "MLS source 143 ends with the credit line",
      { mls: { source_id: "143" } },
      {},
      { has: ["mls-credit"], lacks: [] },
    ],
    [
      "no top compliance without compliance.top",
      { compliance: { bottom: {} } },
      {},
      { has: ["compliance-bottom"], lacks: ["compliance-top"] },
    ],
  ])("%s", (_name, overrides, toggles, { has, lacks }) => {
    const keys = mountedSections(ctx(overrides, toggles));
    for (const key of has) expect(keys).toContain(key);
    for (const key of lacks) expect(keys).not.toContain(key);
    // Presence is not enough for these two: the credit line must come after everything else, and
    // the alternative disclaimer directly after the key facts.
    if (has.includes("mls-credit")) expect(keys[keys.length - 1]).toBe("mls-credit");
    if (has.includes("alt-disclaimer")) {
      expect(keys.indexOf("alt-disclaimer")).toBe(keys.indexOf("key-facts") + 1);
    }
  });

  test("the credit line text and an empty bottom compliance row", async () => {
    await openPage({ listingKey: "L100" });
    // The source id is a number here and the text "143" in the table above; both must bring up the
    // credit line. The empty bottom object still mounts its row, only without children.
    answer(record({ mls: { source_id: 143 }, compliance: { bottom: {} } }));
    expect(screen.getByText("Listing information provided courtesy of the MLS.")).toBeTruthy();
    expect(screen.getByTestId("compliance-bottom").children).toHaveLength(0);
  });
});

// The expected colours are textPrimary, textSecondary and background of the two palettes, so a
// change to one of those has to be repeated here.
describe("ListingError", () => {
  test.each([
    ["light", "#333", "#777", "#fff"],
    ["dark", "#fff", "#cdcdcd", "#222325"],
  ] as const)("follows the %s appearance", (mode, title, text, background) => {
    // The mode is switched before the first draw. beforeEach returns it to light, so the dark case
    // does not carry over.
    act(() => appStore.switchMode(mode));
    render(<ListingError />);
    expect(screen.getByText("Unable to load listing")).toHaveStyle({ color: title });
    expect(screen.getByText(/^The listing may have been removed/)).toHaveStyle({ color: text });
    expect(screen.getByTestId("listing-error")).toHaveStyle({ backgroundColor: background });
  });
});

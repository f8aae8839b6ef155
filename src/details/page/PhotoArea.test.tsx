/*
 * Renders the photo area with nine photos and walks one path through it: a swipe of the pager, a
 * tap on a photo, the open gallery, then its close button. The steps build on each other within a
 * single test, so their order matters. The selected index is fixed at 0 and `onSelect` is a mock,
 * so a reported swipe does not come back as a new prop.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, Dimensions } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { resetPagerWidthForTests } from "../gallery/PhotoPager";
import { readFullListing, type FullListing } from "../record";
import { PhotoArea } from "./PhotoArea";

const PHOTOS = Array.from({ length: 9 }, (_v, i) => `https://img.test/${i + 1}-o.jpg`);
const LOGO = "https://img.test/mls-overlay.png";

/**
 * The cast drops null from the reader's result; the test's first expectation checks that the
 * record was really read.
 */
const listing = readFullListing({
  listing_key: "L100",
  full_address: "12 Oak Street",
  photos: PHOTOS,
  gallery_text: "Photos: Harbor & Vine Media",
  mls: { source_id: 7, mls_overlay: LOGO },
  meta: { views: 3, favorites: 1 },
  misc: { hoa_monthly: 0 },
  details_list: { Beds: 3 },
  price_history: [],
  openhouse: [],
  schools: { schools: [] },
}) as FullListing;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

beforeEach(() => {
  resetPagerWidthForTests();
  // Fixes the window at 390 points wide, the page width that the swipe offset below relies on.
  jest
    .spyOn(Dimensions, "get")
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

test("a tapped photo opens the gallery on it with the caption and logo; the pager's rests reach the page; Close hides it", () => {
  expect(listing).not.toBeNull();
  const onSelect = jest.fn();
  const timing = jest.spyOn(Animated, "timing");
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PhotoArea
        listing={listing}
        selectedIndex={0}
        scrollY={new Animated.Value(0)}
        onSelect={onSelect}
      />
    </SafeAreaProvider>,
  );
  // An offset of 390 on pages 390 wide is one page along, hence index 1.
  fireEvent(screen.getByTestId("photo-pager"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: 390, y: 0 } },
  });
  expect(onSelect).toHaveBeenCalledWith(1);
  expect(screen.queryByTestId("photo-gallery")).toBeNull();

  // Labels and counter count from 1, so index 1 reads as photo 2.
  fireEvent.press(screen.getByRole("button", { name: "Open photo 2 of 9" }));
  expect(screen.getByTestId("gallery-counter")).toHaveTextContent("2 / 9");
  expect(screen.getByText("Photos: Harbor & Vine Media")).toBeTruthy();
  expect(screen.getByTestId("gallery-logo").props.source).toEqual({ uri: LOGO });
  expect(screen.getByTestId("full-screen-modal")).toHaveStyle({ backgroundColor: "#333" });
  // Some animation must have run for 1000 ms while the gallery opened.
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ duration: 1000 }),
  );

  act(() => fireEvent.press(screen.getByRole("button", { name: "Close" })));
  expect(screen.queryByTestId("photo-gallery")).toBeNull();
});

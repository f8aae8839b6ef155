import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { orientation } from "../../platform/orientation";
import { PhotoGallery, type PhotoGalleryProps } from "./PhotoGallery";
import { useRestReport, WEB_REST_MS } from "./paging";

interface MockGalleryProps {
  data: unknown[];
  initialIndex: number;
  renderItem: (item: unknown, index: number) => ReactElement;
  keyExtractor: (item: unknown, index: number) => string;
  onIndexChange: (index: number) => void;
}

// The zoom gallery's gestures need a device; this stand-in keeps what the gallery gives it and
// draws the pages around the open one, and a test reports a settled page through its props.
jest.mock("react-native-zoom-toolkit", () => {
  // Jest lifts this mock above the imports, so the factory fetches the modules it needs itself.
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  function Gallery(props: MockGalleryProps) {
    const { data, initialIndex, renderItem, keyExtractor, onIndexChange } = props;
    // Reports the opening page after mounting, as the real control does. The gallery passes a
    // state setter, whose identity is stable, so redraws do not repeat the report.
    useEffect(() => onIndexChange(initialIndex), [initialIndex, onIndexChange]);
    // Spreading the props onto the view lets tests read them back by test id. Opening on 3 draws
    // pages 2, 3 and 4; settling elsewhere does not change which are drawn.
    return (
      <View testID="zoom-gallery" {...props}>
        {data.map((item, i) =>
          Math.abs(i - initialIndex) <= 1 ? (
            <View key={keyExtractor(item, i)}>{renderItem(item, i)}</View>
          ) : null,
        )}
      </View>
    );
  }
  return { Gallery };
});

const NINE = Array.from({ length: 9 }, (_v, i) => `https://img.test/p${i + 1}-o.jpg`);
/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native side measures them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderGallery(props: Partial<PhotoGalleryProps> = {}) {
  const onClose = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PhotoGallery photos={NINE} index={3} onClose={onClose} {...props} />
    </SafeAreaProvider>,
  );
  return { onClose, ...view };
}

const control = () => screen.getByTestId("zoom-gallery");
const settleOn = (index: number) => act(() => control().props.onIndexChange(index));
const counter = () => screen.getByTestId("gallery-counter");
/**
 * The list's style is an array whose second entry holds the width, so reordering it there breaks
 * this lookup.
 */
const pagesWidth = () => screen.getByTestId("gallery-list").props.style[1].width;
const shownPhotos = () =>
  screen.getAllByTestId("gallery-photo").map((p) => p.props.source.uri as string);

beforeEach(() => {
  // Undoes the 844 width that the turn test leaves in the store.
  act(() => appStore.detectOrientation(390, 844));
  // Spied on again for each test, since restoreAllMocks removes the spies afterwards.
  jest.spyOn(orientation, "unlock").mockResolvedValue(undefined);
  jest.spyOn(orientation, "lockPortrait").mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("PhotoGallery", () => {
  test("opens on the given photo and counts each settled page", () => {
    renderGallery({ text: "Photos: Harbor & Vine Media", overlay: "https://img.test/logo.png" });
    expect(control().props.initialIndex).toBe(3);
    expect(counter()).toHaveTextContent("4 / 9");
    expect(screen.getByText("Photos: Harbor & Vine Media")).toBeTruthy();
    expect(screen.getByTestId("gallery-logo").props.source).toEqual({
      uri: "https://img.test/logo.png",
    });
    settleOn(4);
    expect(counter()).toHaveTextContent("5 / 9");
    settleOn(0);
    expect(counter()).toHaveTextContent("1 / 9");
  });

  test("shows the full photo addresses, keyed apart, the pages as wide as the device", () => {
    renderGallery({ photos: [...NINE.slice(0, 3), NINE[2]], index: 7 });
    expect(control().props.initialIndex).toBe(3);
    expect(pagesWidth()).toBe(390);
    expect(control().props.data.map((d: { key: string }) => d.key)).toEqual([
      "0:https://img.test/p1-o.jpg",
      "1:https://img.test/p2-o.jpg",
      "2:https://img.test/p3-o.jpg",
      "3:https://img.test/p3-o.jpg",
    ]);
    expect(shownPhotos()).toEqual(["https://img.test/p3-o.jpg", "https://img.test/p3-o.jpg"]);
    expect(counter()).toHaveTextContent("4 / 4");
  });

  test("a single photo without caption or logo: the photo, the close button and 1 / 1", () => {
    const { onClose } = renderGallery({ photos: ["https://img.test/chat.jpg"], index: 0 });
    expect(counter()).toHaveTextContent("1 / 1");
    expect(shownPhotos()).toEqual(["https://img.test/chat.jpg"]);
    expect(screen.queryByTestId("gallery-logo")).toBeNull();
    expect(screen.queryByText(/Harbor/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("on a phone it unlocks the orientation while open, pauses on a turn, then reopens on its photo", () => {
    jest.useFakeTimers();
    const { unmount } = renderGallery();
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
    settleOn(6);
    expect(counter()).toHaveTextContent("7 / 9");

    // The width goes from 390 to 844, which fires the gallery's reaction.
    act(() => appStore.detectOrientation(844, 390));
    expect(screen.getByTestId("photo-gallery-loading")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    // One millisecond short of ROTATION_PAUSE_MS; the next step completes it.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId("photo-gallery-loading")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // The rebuilt pages open at the index prop, 3, so the counter goes from 7 / 9 to 4 / 9.
    expect(counter()).toHaveTextContent("4 / 9");
    expect(control().props.initialIndex).toBe(3);
    expect(pagesWidth()).toBe(844);

    // Rebuilding the pages leaves the gallery itself mounted, so its cleanup runs only at the
    // unmount below.
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
    unmount();
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
  });
});

describe("useRestReport in a browser", () => {
  // Holds only the content offset, the one part of the event the hook reads.
  const scrollAt = (x: number) =>
    ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

  test("reports the last offset once scrolling has been still, and nothing after unmounting", () => {
    jest.useFakeTimers();
    const onRest = jest.fn();
    // Passing true picks the browser path whatever platform the tests run as.
    const { result, unmount } = renderHook(() => useRestReport(onRest, true));
    result.current.onScroll(scrollAt(100));
    result.current.onScroll(scrollAt(300));
    // Ignored on the browser path, so 999 is never reported; the second scroll has already
    // replaced the timer holding 100.
    result.current.onMomentumScrollEnd(scrollAt(999));
    act(() => jest.advanceTimersByTime(WEB_REST_MS - 1));
    expect(onRest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRest).toHaveBeenCalledTimes(1);
    expect(onRest).toHaveBeenCalledWith(300);

    // Leaves a timer pending, which the unmount must clear for the count to stay at 1.
    result.current.onScroll(scrollAt(600));
    unmount();
    act(() => jest.advanceTimersByTime(WEB_REST_MS));
    expect(onRest).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the photo pager in a mocked 400-wide window and checks both directions of its contract
 * with the page. Going out, a swipe that comes to rest is turned into a photo index and a tap
 * hands over its own index. Coming in, a changed `selectedPhoto` becomes a scroll of the list,
 * which is spied on at the `FlatList` prototype. The pager keeps its page width in module state,
 * so that width is cleared before each test, ahead of the first render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, FlatList } from "react-native";

import * as device from "../../platform/device";
import { PhotoPager, pagerPageWidth, resetPagerWidthForTests } from "./PhotoPager";

const PHOTOS = [
  "https://img.test/a-o.jpg",
  "https://img.test/b-o.jpg",
  "https://img.test/c-o.jpg",
  "https://img.test/d-o.jpg",
  "https://img.test/e-o.jpg",
];

function renderPager(selectedPhoto = 0, photos = PHOTOS) {
  const onScroll = jest.fn();
  const onPress = jest.fn();
  const view = render(
    <PhotoPager
      photos={photos}
      selectedPhoto={selectedPhoto}
      onScroll={onScroll}
      onPress={onPress}
    />,
  );
  // Passes the same two callbacks again, so that between renders only the selection and, where
  // given, the photo list change.
  const rerender = (next: number, nextPhotos = photos) =>
    view.rerender(
      <PhotoPager photos={nextPhotos} selectedPhoto={next} onScroll={onScroll} onPress={onPress} />,
    );
  return { onScroll, onPress, rerender };
}

/**
 * Stands in for a swipe that has come to rest at offset `x`; no scrolling takes place, the list's
 * handler is simply called with the offset.
 */
const rest = (x: number) =>
  fireEvent(screen.getByTestId("photo-pager"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

beforeEach(() => {
  // The width is taken once and then kept. Without this reset the 200 of the iPad test would carry
  // over to later tests, and offset 400 would read as page 2 instead of 1.
  resetPagerWidthForTests();
  jest
    .spyOn(Dimensions, "get")
    .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe("PhotoPager position reports", () => {
  test.each([
    ["before the start", -30, 0],
    ["at the start", 0, 0],
    ["one page on", 400, 1],
    ["four pages on", 1600, 4],
  ])("a swipe resting %s reports %s → %s", (_what, x, position) => {
    const { onScroll } = renderPager();
    rest(x);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll).toHaveBeenCalledWith(position);
  });

  test("on an iPad a page is half the window and one swipe on reports 2", () => {
    // Must come before the first width request: 400 is then halved to 200, and that value is the
    // one kept. A rest at 400 is 400 / 200 = 2, as two photos fill the window.
    jest.spyOn(device, "isPad").mockReturnValue(true);
    expect(pagerPageWidth()).toBe(200);
    const { onScroll } = renderPager();
    rest(400);
    expect(onScroll).toHaveBeenCalledWith(2);
  });

  test("a tap on a photo hands its index to onPress", () => {
    const { onPress } = renderPager();
    // The label counts from 1 and the callback from 0, so photo 2 gives index 1.
    fireEvent.press(screen.getByRole("button", { name: "Open photo 2 of 5" }));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  test("no photos: the placeholder, 350 high, with no tap and no report", () => {
    const { onPress, onScroll } = renderPager(0, []);
    const placeholder = screen.getByTestId("pager-no-photo");
    expect(placeholder).toHaveStyle({ height: 350 });
    expect(screen.queryByTestId("photo-pager")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(onScroll).not.toHaveBeenCalled();
  });
});

describe("PhotoPager following the page's selection", () => {
  test("scrolls only on a changed, valid index", () => {
    const scroll = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => {});
    const { rerender } = renderPager(0);
    // The pager's remembered selection starts at 0, so mounting with 0 is no change.
    expect(scroll).not.toHaveBeenCalled();

    act(() => rerender(3));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenLastCalledWith({ index: 3, animated: true });

    // The same value again, even with a new list of the same photos: nothing to do.
    act(() => rerender(3, [...PHOTOS]));
    expect(scroll).toHaveBeenCalledTimes(1);

    // Outside the photos: stored, not scrolled; coming back to 3 then scrolls again.
    act(() => rerender(5));
    // Neither 5 nor -1 lies within 0 to 4, yet each is remembered. The memory goes 3, 5, -1, which
    // makes the next 3 a change and brings the count to 2.
    act(() => rerender(-1));
    expect(scroll).toHaveBeenCalledTimes(1);
    act(() => rerender(3));
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  test("a scroll the list cannot carry out yet is dropped", () => {
    jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => {
      throw new Error("not laid out");
    });
    const { rerender } = renderPager(0);
    // The effect runs inside `act`, so an error that the pager did not catch would come out here.
    expect(() => act(() => rerender(2))).not.toThrow();
    expect(screen.getByTestId("photo-pager")).toBeTruthy();
  });
});

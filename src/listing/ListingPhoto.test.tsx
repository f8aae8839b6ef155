/*
 * Checks how a listing photo picks its image: thumbnail first, then the full-size photo, with
 * fallbacks for failures and missing addresses. No image is really fetched; the tests fire the
 * load and error events by hand and read the source that the image element holds afterwards. The
 * pause after a change of address runs on fake timers, and the placing of the logo is checked
 * through its styles.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { NEW_LISTING_IMAGE, nophoto } from "./images";
import { ListingPhoto, thumbnailOf } from "./ListingPhoto";

/**
 * The pair differs only in the "-o" before ".jpg", which is the mark that `thumbnailOf` removes.
 */
const FULL = "https://img.example.com/photos/7/0-o.jpg";
const THUMB = "https://img.example.com/photos/7/0.jpg";

/**
 * Looks the element up anew on each call, so it sees the source after the latest event.
 * `getByTestId` throws when there is no image, which is why the pause test uses `queryByTestId`
 * instead.
 */
const shown = () => screen.getByTestId("listing-photo").props.source;
const uriShown = () => (shown() as { uri?: string }).uri;

describe("thumbnailOf", () => {
  // Null means that the address has no thumbnail. In the second row the query string keeps
  // "-o.jpg" away from the end of the address, so it does not count.
  test.each([
    [FULL, THUMB],
    ["https://x/a-o.jpg?w=200", null],
    // The test ignores case, the replacement does not: the address stays as it is.
    ["https://x/A-O.JPG", "https://x/A-O.JPG"],
    // Only the first "-o.jpg" is replaced.
    ["https://x/b-o.jpg/c-o.jpg", "https://x/b.jpg/c-o.jpg"],
    ["https://x/plain.jpg", null],
  ])("%s → %s", (url, thumb) => {
    expect(thumbnailOf(url)).toBe(thumb);
  });
});

describe("ListingPhoto", () => {
  test("shows the thumbnail first, then the full-size photo once the thumbnail has loaded", () => {
    render(<ListingPhoto source={{ uri: FULL }} />);
    expect(uriShown()).toBe(THUMB);
    fireEvent(screen.getByTestId("listing-photo"), "load");
    expect(uriShown()).toBe(FULL);
    // The full photo loading changes nothing more.
    fireEvent(screen.getByTestId("listing-photo"), "load");
    // Guards against the second load event starting the choice over and going back to the
    // thumbnail.
    expect(uriShown()).toBe(FULL);
  });

  test("keeps the thumbnail with thumbOnly", () => {
    render(<ListingPhoto source={{ uri: FULL }} thumbOnly />);
    fireEvent(screen.getByTestId("listing-photo"), "load");
    expect(uriShown()).toBe(THUMB);
  });

  test("an address without a thumbnail is shown as it is", () => {
    render(<ListingPhoto source={{ uri: "https://x/plain.jpg" }} />);
    expect(uriShown()).toBe("https://x/plain.jpg");
  });

  // The last column tells whether the listing is new, and with it which fallback is expected: the
  // new-listing image or the bundled no-photo one.
  test.each([
    ["a failed thumbnail", FULL, {}, false],
    ["a failed thumbnail with thumbOnly", FULL, { thumbOnly: true }, false],
    ["a failed plain photo", "https://x/plain.jpg", {}, false],
    ["a failed thumbnail of a new listing", FULL, {}, true],
    ["a failed plain photo of a new listing", "https://x/plain.jpg", { thumbOnly: true }, true],
  ])("%s gives way to the fallback, never to the full-size photo", (_name, url, extra, fresh) => {
    render(<ListingPhoto source={{ uri: url }} show24graphic={fresh} {...extra} />);
    fireEvent(screen.getByTestId("listing-photo"), "error");
    if (fresh) expect(uriShown()).toBe(NEW_LISTING_IMAGE);
    else expect(shown()).toBe(nophoto);
    // Whatever loads now, the full-size photo is not tried.
    fireEvent(screen.getByTestId("listing-photo"), "load");
    // A load event is what normally swaps the thumbnail for the full photo, so it is fired here on
    // the fallback to prove that an earlier error rules the swap out.
    expect(uriShown()).not.toBe(FULL);
  });

  test("a new-listing image that fails too leaves the bundled no-photo image", () => {
    render(<ListingPhoto source={{ uri: FULL }} show24graphic />);
    fireEvent(screen.getByTestId("listing-photo"), "error");
    fireEvent(screen.getByTestId("listing-photo"), "error");
    expect(shown()).toBe(nophoto);
    // A third failure shows that the chain ends here: the no-photo image has no further fallback.
    fireEvent(screen.getByTestId("listing-photo"), "error");
    expect(shown()).toBe(nophoto);
  });

  // Each value sits in an array of its own because `test.each` spreads a row over the test's
  // arguments.
  test.each([[undefined], [null], [{}], [{ uri: "" }]])(
    "a source without an address (%p) shows the no-photo image at once",
    (source) => {
      render(<ListingPhoto source={source} />);
      expect(shown()).toBe(nophoto);
    },
  );

  test("a new address pauses 200 ms with only the spinner, then applies the thumbnail rule", () => {
    // Set before the first render, so that the timer behind the pause is a fake one that the test
    // can move on.
    jest.useFakeTimers();
    try {
      const { rerender } = render(<ListingPhoto source={{ uri: "https://x/plain.jpg" }} />);
      rerender(<ListingPhoto source={{ uri: FULL }} />);
      expect(screen.queryByTestId("listing-photo")).toBeNull();
      // 199 ms and then 1 more pin the pause to exactly 200: a shorter one would already show the
      // image here, a longer one would still hide it after the next step. `act` lets React apply
      // the update that the timer causes.
      act(() => jest.advanceTimersByTime(199));
      expect(screen.queryByTestId("listing-photo")).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(uriShown()).toBe(THUMB);
      // Dropping the address shows the no-photo image without a pause.
      rerender(<ListingPhoto source={{}} />);
      expect(shown()).toBe(nophoto);
    } finally {
      // In `finally`, so that a failed check does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  // The logo's bottom is 10 plus `extraBottom`: 10 + 0 = 10 in the first row, 10 + 12 = 22 in the
  // second. The style name changes only the size, from 60 by 30 to 40 by 15.
  test.each([
    [undefined, 0, { width: 60, height: 30, bottom: 10 }],
    ["small", 12, { width: 40, height: 15, bottom: 22 }],
  ])("the logo (%s) sits above the photo's corner", (overlayStyle, extraBottom, expected) => {
    render(
      <ListingPhoto
        source={{ uri: FULL }}
        overlay="https://x/logo.png"
        overlayStyle={overlayStyle}
        extraBottom={extraBottom}
      />,
    );
    expect(screen.getByTestId("listing-photo-logo")).toHaveStyle({
      ...expected,
      right: 10,
      zIndex: 100,
    });
  });
});

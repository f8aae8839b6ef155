/*
 * Renders the acknowledgements screen over a three-entry mocked list and checks its texts, its
 * links and the screen view it records. The browser is mocked too, so a press leaves only the
 * address it was given. The analytics queue, the browser mock and the app store outlive a single
 * test, so each test starts from a reset of all three.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore } from "../../core";
import { openBrowser } from "../../platform/browser/openBrowser";
import Notices from "./Notices";

jest.mock("../../platform/browser/openBrowser", () => ({
  openBrowser: jest.fn(() => Promise.resolve()),
}));
// Each entry serves one case: a plain library with an owner, a name with a small "android" that
// iOS drops, and one without any address, for which no owner can be found.
jest.mock("./NoticesData", () => ({
  NoticesData: {
    "mobx@7.1.8": {
      licenses: "MIT",
      repository: "https://github.com/mobxjs/mobx",
      licenseUrl: "https://github.com/mobxjs/mobx/blob/HEAD/LICENSE",
      parents: "kelvra-app",
    },
    "react-native-android-bits@1.0.0": {
      licenses: "ISC",
      repository: "https://github.com/someone/bits",
      licenseUrl: "https://github.com/someone/bits/blob/HEAD/LICENSE",
      parents: "kelvra-app",
    },
    "orphan@1.0.0": { licenses: "BSD-2-Clause", licenseUrl: "", parents: "kelvra-app" },
  },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Passing `{}` replaces the default, so `open` is then undefined and the screen counts as not
 * opened by name.
 */
function show(params: { open?: unknown } = { open: true }) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Notices navigation={{ goBack: jest.fn() }} route={{ params }} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  analyticsQueue.data = [];
  (openBrowser as jest.Mock).mockClear();
  act(() => appStore.updateConfig({ name: "Harbor Homes" }));
});

test("the head names the app, and each row its library, owner and licence (iOS drops android ones)", () => {
  show();
  screen.getByText("These are the open source libraries used to make Harbor Homes.");
  screen.getByText("mobx by Mobxjs");
  screen.getByText("MIT");
  expect(screen.queryByText(/react-native-android-bits/)).toBeNull();
  // No owner anywhere: the name line ends with " by ", and no avatar is offered.
  screen.getByText("orphan by");
  // Only avatars carry this label. The android row is filtered out and orphan has no image, which
  // leaves mobx alone.
  expect(screen.getAllByRole("link", { name: /on the code host/ })).toHaveLength(1);
  expect(analyticsQueue.data.map((e) => e.event_data)).toContain("Acknowledgements");
});

test("presses hand the repository, licence and profile addresses to the browser", () => {
  show();
  fireEvent.press(screen.getByText("mobx by Mobxjs"));
  fireEvent.press(screen.getByRole("link", { name: "mobx licence MIT" }));
  fireEvent.press(screen.getByRole("link", { name: "Mobxjs on the code host" }));
  fireEvent.press(screen.getByText("orphan by"));
  // Calls are compared in press order. The repository and licence addresses pass through
  // unchanged, the profile address is built from the capitalised owner, and orphan hands over
  // undefined because its entry has no repository.
  expect((openBrowser as jest.Mock).mock.calls).toEqual([
    ["https://github.com/mobxjs/mobx"],
    ["https://github.com/mobxjs/mobx/blob/HEAD/LICENSE"],
    ["http://github.com/Mobxjs"],
    [undefined],
  ]);
});

test("without open no screen view is recorded", () => {
  show({});
  expect(analyticsQueue.data).toEqual([]);
});

/*
 * Drives the avatar editor through its action sheet, with the sheet, the pickers and both avatar
 * requests replaced. The sheet mock records the options and the callback it was given; openSheet
 * returns them, so a test can choose an entry by its text. From there the path is permission, a
 * wait on fake timers, the picker's promise and then the upload, so a test must let promises
 * settle before it moves the clock, and again after the picker opens. Requests pile up in uploads
 * and removals until a test answers them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { api, appStore, userStore } from "../../core";
import type { Fail, Ok } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { pickFromLibrary, takePhoto } from "../../platform/imagePicker";
import { resetPermissionsForTests, setPermissionForTests } from "../../platform/permissions";
import { PICKER_DELAY_MS, ProfilePhoto } from "./ProfilePhoto";

/**
 * The name has to begin with mock: Jest lifts the factory below above this line and allows only
 * such outside names in it. The variable is read when the hook is called, by which time it is set.
 */
const mockSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
// By default each picker returns a photo, with a different address for library and camera so that
// the upload shows which one ran.
jest.mock("../../platform/imagePicker", () => ({
  pickFromLibrary: jest.fn(async () => ({ uri: "blob:library" })),
  takePhoto: jest.fn(async () => ({ uri: "blob:camera" })),
}));

const PHOTO = "http://demo.test/uploads/1.jpg";
let uploads: { uri: string; ok: Ok; fail: Fail }[] = [];
let removals: { ok: Ok; fail: Fail }[] = [];

/** Opens the sheet by the badge and returns its options, and a way to choose one by text. */
function openSheet() {
  fireEvent.press(screen.getByRole("button", { name: "Edit profile photo" }));
  // Takes the latest call, because a test may open the sheet twice and the entries change once the
  // photo is removed.
  const [options, callback] = mockSheet.mock.calls.at(-1) as [
    {
      title: string;
      options: string[];
      cancelButtonIndex: number;
      destructiveButtonIndex?: number;
    },
    (index?: number) => void,
  ];
  // The callback gets a position, as from the real sheet. A text that is not in the list gives -1,
  // so a misspelt entry chooses nothing instead of throwing.
  return { options, choose: (text: string) => act(() => callback(options.options.indexOf(text))) };
}

/** Lets the permission check and the picker's promise settle. */
const settle = () => act(async () => {});

beforeEach(() => {
  // Has to be in place before a component is drawn, so that its wait before the picker runs on the
  // fake clock.
  jest.useFakeTimers();
  appStore.switchMode("light");
  mockSheet.mockClear();
  // mockClear forgets the recorded calls but keeps the implementation, so the picker still returns
  // its photo.
  jest.mocked(pickFromLibrary).mockClear();
  jest.mocked(takePhoto).mockClear();
  resetPermissionsForTests();
  // With both granted, the tests go straight to the wait; the one about asking sets its own state.
  setPermissionForTests("photos", "authorized");
  setPermissionForTests("camera", "authorized");
  uploads = [];
  removals = [];
  jest.spyOn(api, "uploadAvatar").mockImplementation((uri, ok, fail) => {
    uploads.push({ uri, ok, fail });
  });
  jest.spyOn(api, "deleteAvatar").mockImplementation((ok, fail) => {
    removals.push({ ok, fail });
  });
  clearDialogsForTests();
  act(() => userStore.updateData({ user_id: 2001, type: "client", photo: PHOTO }));
  // The permission test leaves this flag true, which would let a later check of it pass by
  // accident.
  act(() => appStore.updateInfoItem("photosModal", false));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the sheet", () => {
  // With a photo, Remove photo stands at 2 and Cancel at 3. Without one, Cancel itself moves to 2,
  // so the destructive index must be undefined or Cancel would be marked as the destructive entry.
  test.each([
    [PHOTO, ["Choose photo", "Take photo", "Remove photo", "Cancel"], 2],
    ["", ["Choose photo", "Take photo", "Cancel"], undefined],
  ])("with photo %p", (photo, options, destructive) => {
    render(<ProfilePhoto photo={photo} />);
    const sheet = openSheet();
    expect(sheet.options).toMatchObject({
      title: "Profile photo",
      options,
      cancelButtonIndex: options.length - 1,
      destructiveButtonIndex: destructive,
    });
    // The circle opens the same sheet.
    fireEvent.press(screen.getByRole("button", { name: "Profile photo" }));
    expect(mockSheet).toHaveBeenCalledTimes(2);
  });
});

describe("choosing and taking a photo", () => {
  test.each([
    ["Choose photo", pickFromLibrary, "blob:library"],
    ["Take photo", takePhoto, "blob:camera"],
  ])("%s opens 500 ms later, square 300, and the result is uploaded", async (entry, open, uri) => {
    render(<ProfilePhoto photo="" />);
    openSheet().choose(entry);
    // The wait starts only after the permission check has resolved; moving the clock before this
    // would find no timer.
    await settle();
    // Stops one millisecond short, at 499 of 500, and the next step completes the wait, which pins
    // the delay from both sides.
    act(() => jest.advanceTimersByTime(PICKER_DELAY_MS - 1));
    expect(open).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(open).toHaveBeenCalledWith({ crop: true, width: 300, height: 300 });
    // Lets the picker's promise resolve; the upload starts only then.
    await settle();
    expect(uploads.map((u) => u.uri)).toEqual([uri]);
    expect(screen.getByTestId("profile-photo-uploading")).toBeTruthy();
    const user = { user_id: 2001, type: "client", photo: `${PHOTO}?v=2` };
    // The photo prop is still empty, so the picture expected next can only come from the reply,
    // and the store's from the user in it.
    act(() => uploads[0].ok({ photo: `${PHOTO}?v=2`, user }));
    expect(screen.getByTestId("profile-photo-image").props.source).toEqual({ uri: `${PHOTO}?v=2` });
    expect(userStore.user.photo).toBe(`${PHOTO}?v=2`);
  });

  test("leaving the profile within the wait: the picker never opens", async () => {
    const view = render(<ProfilePhoto photo="" />);
    openSheet().choose("Choose photo");
    await settle();
    // The permission has settled, so the timer is already running when the component goes away;
    // this checks that leaving cancels it.
    view.unmount();
    act(() => jest.advanceTimersByTime(PICKER_DELAY_MS * 2));
    expect(pickFromLibrary).not.toHaveBeenCalled();
  });

  test("without access the sheet asks; a refusal opens nothing, a grant opens the picker", async () => {
    setPermissionForTests("photos", "undetermined");
    render(<ProfilePhoto photo="" />);
    openSheet().choose("Choose photo");
    await settle();
    // The component does not ask by itself: it raises this flag in the store and leaves a callback
    // there for the answer.
    expect(appStore.app_info.photosModal).toBe(true);
    const callback = appStore.app_info.modalCallback as (granted: boolean) => void;
    act(() => callback(false));
    act(() => jest.advanceTimersByTime(PICKER_DELAY_MS * 2));
    expect(pickFromLibrary).not.toHaveBeenCalled();
    // The same callback now gets the other answer. The full wait applies after a grant too, so the
    // picker opens only once the clock has moved.
    act(() => callback(true));
    act(() => jest.advanceTimersByTime(PICKER_DELAY_MS));
    expect(pickFromLibrary).toHaveBeenCalledTimes(1);
    await settle();
    expect(uploads.map((u) => u.uri)).toEqual(["blob:library"]);
  });

  test("a cancelled pick sends nothing and shows nothing", async () => {
    // null is how the picker reports a cancelled pick. It applies to one call, after which the
    // default photo returns.
    jest.mocked(pickFromLibrary).mockResolvedValueOnce(null);
    render(<ProfilePhoto photo={PHOTO} />);
    openSheet().choose("Choose photo");
    await settle();
    act(() => jest.advanceTimersByTime(PICKER_DELAY_MS));
    await settle();
    expect(uploads).toEqual([]);
    expect(pendingDialogs()).toEqual([]);
    expect(screen.getByTestId("profile-photo-image").props.source).toEqual({ uri: PHOTO });
  });

  test("a failed upload alerts and the former photo comes back", async () => {
    render(<ProfilePhoto photo={PHOTO} />);
    openSheet().choose("Choose photo");
    await settle();
    act(() => jest.advanceTimersByTime(PICKER_DELAY_MS));
    await settle();
    // The server's message is passed in but not shown; the dialog has its own fixed text.
    act(() => uploads[0].fail({ response: { data: { message: "Unable to reach server." } } }));
    expect(pendingDialogs()).toEqual([
      expect.objectContaining({
        title: "Error",
        message: "There was a problem uploading the photo. Please try again later.",
        buttons: [{ text: "OK" }],
      }),
    ]);
    expect(screen.getByTestId("profile-photo-image").props.source).toEqual({ uri: PHOTO });
    expect(userStore.user.photo).toBe(PHOTO);
  });
});

describe("removing the photo", () => {
  test("goes out at once; on success the empty art returns and the sheet has three entries", () => {
    render(<ProfilePhoto photo={PHOTO} />);
    openSheet().choose("Remove photo");
    // There is no settling and no clock step before this: removal needs neither a permission nor
    // the wait.
    expect(removals).toHaveLength(1);
    act(() => removals[0].ok({ user: { user_id: 2001, type: "client", photo: "" } }));
    expect(screen.queryByTestId("profile-photo-image")).toBeNull();
    expect(screen.getByLabelText("No profile photo")).toBeTruthy();
    expect(userStore.user.photo).toBe("");
    // The photo prop has not changed, so the shorter list shows that the sheet follows the
    // component's own state.
    expect(openSheet().options.options).toEqual(["Choose photo", "Take photo", "Cancel"]);
  });

  test("a failed removal shows nothing and keeps the photo", () => {
    render(<ProfilePhoto photo={PHOTO} />);
    openSheet().choose("Remove photo");
    act(() => removals[0].fail({ response: { data: { message: "Unable to reach server." } } }));
    // Unlike a failed upload, a failed removal raises no dialog; the picture staying in place is
    // the only sign of it.
    expect(pendingDialogs()).toEqual([]);
    expect(screen.getByTestId("profile-photo-image").props.source).toEqual({ uri: PHOTO });
    expect(userStore.user.photo).toBe(PHOTO);
  });
});

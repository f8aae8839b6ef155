// Shared set-up of the screen tests: safe-area frame, fresh stores, a fake Api, dialogs.
import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { api, appStore, userStore } from "..";
import { NavigationService } from "../NavigationService";
import type { AppConfig, Fail, Ok } from "../types";
import { clearDialogsForTests, pendingDialogs, type DialogButton } from "../../platform/dialogs";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const TENANT: AppConfig = {
  name: "Harbor Homes",
  type: "multi",
  ip: "203.0.113.9",
  theme: { primary: "#016aaa", logo: "https://img.test/logo.png" },
  links: { terms: "https://harbor.test/terms" },
  toggles: { magicLinkEnabled: true, browseModeEnabled: true },
};

export function renderScreen(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

export function resetStores(config: AppConfig = TENANT) {
  act(() => {
    clearDialogsForTests();
    appStore.switchMode("light");
    appStore.updateConfig(config);
    appStore.updateInfoItem("api_key", "");
    appStore.updateInfoItem("linkRoute", null);
    appStore.updateInfoItem("linkId", null);
    userStore.clearData();
  });
}

/** The open dialogs as title, message and button texts. */
export function dialogs() {
  return pendingDialogs().map((d) => ({
    title: d.title,
    message: d.message,
    buttons: d.buttons.map((b) => b.text),
  }));
}

/** Presses a button of the oldest open dialog, as the dialog layer does: close, then run it. */
export function pressDialogButton(text: string) {
  const dialog = pendingDialogs()[0];
  const button = dialog?.buttons.find((b: DialogButton) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}" in ${JSON.stringify(dialogs())}`);
  act(() => {
    clearDialogsForTests();
    button.onPress?.();
  });
}

type Method =
  | "login"
  | "magicToken"
  | "checkEmail"
  | "register"
  | "forgot"
  | "magic"
  | "verify"
  | "resendPIN"
  | "user";

/**
 * Replaces one `Api` operation. The returned list holds each call's request values (undefined
 * for an operation without any); `succeed` and `refuse` settle the oldest unanswered call.
 */
export function fakeApi(method: Method) {
  const calls: unknown[] = [];
  const pending: { ok: Ok; fail: Fail }[] = [];
  jest.spyOn(api, method).mockImplementation(((...args: unknown[]) => {
    // Operations without request values (resendPIN) take the two callbacks only.
    const [first, ok, fail] = typeof args[0] === "function" ? [undefined, ...args] : args;
    calls.push(first);
    pending.push({ ok: ok as Ok, fail: fail as Fail });
  }) as never);
  return {
    calls,
    succeed(reply: unknown) {
      const next = pending.shift();
      if (!next) throw new Error(`no ${method} request is waiting`);
      act(() => next.ok(reply));
    },
    refuse(data: Record<string, unknown> | null) {
      const next = pending.shift();
      if (!next) throw new Error(`no ${method} request is waiting`);
      act(() =>
        next.fail(
          data === null
            ? {
                message: "Unable to reach server.",
                response: { data: { message: "Unable to reach server." } },
              }
            : { message: String(data.message ?? ""), status: 400, response: { status: 400, data } },
        ),
      );
    },
  };
}

export function spyNavigation() {
  const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  const goBack = jest.fn();
  const popTo = jest.fn();
  return { navigate, goBack, popTo, navigation: { goBack, popTo } };
}

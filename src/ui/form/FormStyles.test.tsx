/*
 * Pins down the two form style sheets value by value, then shows which of them a form uses as the
 * appearance changes. The sheets themselves are constants; what varies is the choice between them,
 * made anew each time a form draws. The later tests therefore switch the shared store's mode and
 * look at the colours of a form that stays mounted.
 */
import { act, render, screen } from "@testing-library/react-native";
import React, { createRef } from "react";

import { appStore } from "../../core";
import { FieldListForm, type FieldListFormHandle } from "./FieldListForm";
import { FormStylesDark, FormStylesLight, currentFormStyles } from "./FormStyles";

describe("the two sheets", () => {
  // Holds just the colours that differ between the sheets; sizes and margins are written out once
  // in the test body and must agree in both.
  test.each([
    ["light", FormStylesLight, { muted: "#777", text: "#333", error: "#a90000", page: "#fff" }],
    ["dark", FormStylesDark, { muted: "#cdcdcd", text: "#fff", error: "#ef382a", page: "#222325" }],
  ])("%s", (_mode, sheet, c) => {
    expect(sheet.field).toEqual({ marginBottom: 10 });
    expect(sheet.fieldError).toEqual({ marginBottom: 10 });
    expect(sheet.label).toEqual({
      color: c.muted,
      fontSize: 14,
      fontWeight: "normal",
      marginBottom: 3,
    });
    expect(sheet.labelError).toEqual({
      color: c.error,
      fontSize: 14,
      fontWeight: "normal",
      marginBottom: 3,
    });
    expect(sheet.errorText).toEqual({ color: c.error, fontSize: 14, marginBottom: 2 });
    // One expected box serves the normal and the failed state, so a failure can neither recolour
    // the box nor shift the fields below it.
    const box = {
      color: c.text,
      fontSize: 20,
      height: 36,
      paddingVertical: 5,
      paddingHorizontal: 0,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: c.page,
      marginBottom: 5,
    };
    expect(sheet.textbox).toEqual(box);
    expect(sheet.textboxError).toEqual(box);
    // The tests run as iOS.
    expect(sheet.textboxNotEditable).toEqual({
      color: "#777777",
      backgroundColor: "#eeeeee",
      fontSize: 14,
      height: 36,
      paddingVertical: 7,
      paddingHorizontal: 7,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: c.page,
      marginBottom: 5,
    });
    expect(sheet.switchField).toEqual({ marginBottom: 4 });
  });

  test("the light sheet keeps the light palette whatever the appearance at load", () => {
    // Both sheets were built from their own palettes when the module loaded, so a later switch of
    // the store must leave their values alone.
    appStore.switchMode("dark");
    expect(FormStylesLight.label.color).toBe("#777");
    expect(FormStylesLight.textbox.color).toBe("#333");
  });
});

describe("the choice at every draw", () => {
  // Runs inside act because a form that is still mounted observes the store and redraws on the
  // switch.
  afterEach(() => act(() => appStore.switchMode("light")));

  test("an open form follows a change of appearance at its next draw", () => {
    act(() => appStore.switchMode("dark"));
    // Identity, not just equality: the function picks one of the two ready sheets and builds none.
    expect(currentFormStyles()).toBe(FormStylesDark);
    const form = createRef<FieldListFormHandle>();
    render(
      <FieldListForm
        ref={form}
        fields={[{ name: "name", label: "Name", check: (t) => t.length >= 2, errorText: "Short" }]}
        value={{ name: "A" }}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByText("Name")).toHaveStyle({ color: "#cdcdcd" });
    expect(screen.getByLabelText("Name")).toHaveStyle({ color: "#fff" });
    // No prop changes here. The form reads the mode while it draws as an observer, so the switch
    // by itself brings the redraw in the light sheet.
    act(() => appStore.switchMode("light"));
    expect(screen.getByText("Name")).toHaveStyle({ color: "#777" });
    expect(screen.getByLabelText("Name")).toHaveStyle({ color: "#333", borderColor: "#fff" });
    act(() => {
      // "A" has one character where the check wants two, so this call marks the field; the
      // returned null is of no interest here.
      form.current?.getValue();
    });
    // Only the label and the line below mark the failure; the box stays as it was.
    expect(screen.getByText("Name")).toHaveStyle({ color: "#a90000" });
    expect(screen.getByText("Short")).toHaveStyle({ color: "#a90000" });
    expect(screen.getByLabelText("Name").props.style).toEqual(FormStylesLight.textbox);
  });
});

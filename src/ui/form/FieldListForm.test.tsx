/*
 * Tests the form at two levels: the pure check over a list of fields, and the drawn form with its
 * labels, errors and handle. For the drawn form a harness plays the screen: it holds the whole
 * value in state, feeds each change back in and records it. Validation is asked for through the
 * ref, after which the tests read the marks and colours on the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { createRef, useState } from "react";

import { appStore } from "../../core";
import {
  FieldListForm,
  failingFields,
  type FieldListFormHandle,
  type FieldValues,
  type ListField,
} from "./FieldListForm";
import { FormStylesLight } from "./FormStyles";
import { KeyboardScroll } from "./keyboard";

/**
 * Counts blanks like other characters, so a text of two spaces passes.
 */
const atLeast2 = (text: string) => text.length >= 2;

/**
 * Only "name" and "code" can ever fail: "note" has no check and a switch passes whatever its
 * value.
 */
const fields: ListField[] = [
  { name: "name", label: "Name", check: atLeast2, errorText: "Name too short" },
  { name: "code", label: "Code", check: (t) => /^\d+$/.test(t), errorText: "Digits only" },
  { name: "note", label: "Note" },
  { name: "shown", label: "Display it", kind: "switch" },
];

function Harness({
  start,
  formRef,
  seen,
}: {
  start: FieldValues;
  formRef: React.RefObject<FieldListFormHandle | null>;
  seen: FieldValues[];
}) {
  // The form keeps no copy of the value. Unless each change is written back here, the boxes would
  // go on showing the start value and a second change would be built on it, losing the first.
  const [value, setValue] = useState(start);
  return (
    <KeyboardScroll>
      <FieldListForm
        ref={formRef}
        fields={fields}
        value={value}
        onChange={(next) => {
          seen.push(next);
          setValue(next);
        }}
        formStyles={FormStylesLight}
      />
    </KeyboardScroll>
  );
}

function setup(start: FieldValues) {
  const formRef = createRef<FieldListFormHandle>();
  const seen: FieldValues[] = [];
  render(<Harness start={start} formRef={formRef} seen={seen} />);
  const getValue = () => {
    let out: FieldValues | null = null;
    // getValue() also sets the form's state of failed fields. Running it in act applies that
    // redraw before the caller looks at the screen, and the result leaves through the outer
    // variable.
    act(() => {
      out = formRef.current!.getValue();
    });
    return out;
  };
  return { getValue, seen };
}

// The store is shared by the tests, so each one starts from the same appearance.
beforeEach(() => appStore.switchMode("light"));

describe("failingFields", () => {
  test.each<[FieldValues, string[]]>([
    [{ name: "Al", code: "12", note: "", shown: false }, []],
    [{ name: "  ", code: "0" }, []],
    [{ name: "A", code: "12" }, ["name"]],
    [{ name: "", code: "" }, ["name", "code"]],
    [{ name: "Al", code: "1a", note: "x" }, ["code"]],
    [{}, ["name", "code"]],
  ])("%j fails %j", (values, failing) => {
    // A missing key counts as empty text, and empty text fails a checked field before its check is
    // called. So {} gives "name" and "code", in the order of the list.
    expect(failingFields(fields, values)).toEqual(failing);
  });

  test("a check sees the whole value", () => {
    const pair: ListField[] = [
      { name: "a", label: "A", check: atLeast2 },
      { name: "b", label: "B", check: (t, all) => t === all.a },
    ];
    // The second argument of a check is the whole record: "b" passes while it equals "xy", and
    // with "xz" it alone is named, because "a" still meets its own check.
    expect(failingFields(pair, { a: "xy", b: "xy" })).toEqual([]);
    expect(failingFields(pair, { a: "xy", b: "xz" })).toEqual(["b"]);
  });
});

describe("FieldListForm", () => {
  test("draws every field in order, with its value", () => {
    setup({ name: "Casey", code: "42", note: "", shown: true });
    expect(screen.getByLabelText("Name").props.value).toBe("Casey");
    expect(screen.getByLabelText("Code").props.value).toBe("42");
    expect(screen.getByLabelText("Note").props.value).toBe("");
    expect(screen.getByRole("switch", { name: "Display it" }).props.value).toBe(true);
    expect(
      screen.getAllByText(/^(Name|Code|Note|Display it)$/).map((n) => n.props.children),
    ).toEqual(["Name", "Code", "Note", "Display it"]);
  });

  test("validate-all marks every failing field at once and gives nothing back", () => {
    const { getValue } = setup({ name: "C", code: "x1", note: "" });
    // "C" is too short from the start, yet nothing is marked until getValue() has run.
    expect(screen.queryByText("Name too short")).toBeNull();
    expect(getValue()).toBeNull();
    expect(screen.getByText("Name too short")).toHaveStyle({ color: "#a90000" });
    expect(screen.getByText("Digits only")).toHaveStyle({ color: "#a90000" });
    expect(screen.getByText("Name")).toHaveStyle({ color: "#a90000" });
    expect(screen.getByText("Code")).toHaveStyle({ color: "#a90000" });
    // The optional field is not marked.
    expect(screen.getByText("Note")).toHaveStyle({ color: "#777" });
  });

  test("a corrected field loses its error as it is typed; the other keeps its own", () => {
    const { getValue } = setup({ name: "C", code: "" });
    // Puts both fields in error. Typing rechecks only a field that is already marked, so without
    // this call there would be no error to clear.
    getValue();
    // "Ca" reaches two characters, which takes "name" out of the failed set and leaves "code" in
    // it.
    fireEvent.changeText(screen.getByLabelText("Name"), "Ca");
    expect(screen.queryByText("Name too short")).toBeNull();
    expect(screen.getByText("Name")).toHaveStyle({ color: "#777" });
    expect(screen.getByText("Digits only")).toBeTruthy();
  });

  test("every change hands over the whole value; a passing form gives it back whole", () => {
    const { getValue, seen } = setup({ name: "Casey", code: "7", note: "" });
    // The trailing blank must survive, as the form hands text over untrimmed.
    fireEvent.changeText(screen.getByLabelText("Note"), "hello ");
    // The start value has no "shown" key. The switch draws as off, and the key joins the record
    // with its first change, on top of the note just typed.
    fireEvent(screen.getByRole("switch", { name: "Display it" }), "valueChange", true);
    expect(seen).toEqual([
      { name: "Casey", code: "7", note: "hello " },
      { name: "Casey", code: "7", note: "hello ", shown: true },
    ]);
    // The handle is rebuilt whenever the value changes, so this call checks the edited record and
    // not the one of the first draw.
    expect(getValue()).toEqual({ name: "Casey", code: "7", note: "hello ", shown: true });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a box that is not editable takes no typing", () => {
    // Nothing is typed here, so a fixed value and an empty onChange do without the harness. With
    // no sheet passed in, the form takes the one of the current appearance.
    const formRef = createRef<FieldListFormHandle>();
    render(
      <FieldListForm
        ref={formRef}
        fields={[{ name: "email", label: "Email", editable: false }]}
        value={{ email: "a@b.co" }}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByLabelText("Email").props.editable).toBe(false);
  });
});

/*
 * Checks that a boundary contains a render fault, reports it under its context, and either offers
 * a retry or draws nothing. The tests share one switch that decides whether the sample component
 * throws, and it is set again before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { errorReports, resetErrorReportsForTests } from "../../platform/errorReports";
import { ErrorBoundary, withErrorBoundary } from "./ErrorBoundary";

let broken = true;
function Fragile() {
  if (broken) throw new Error("malformed record");
  return <Text>Listing</Text>;
}

describe("error boundary", () => {
  beforeEach(() => {
    resetErrorReportsForTests();
    broken = true;
    // React logs errors that a boundary catches through console.error, so it is muted here to keep
    // expected faults out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test("a failing screen shows the fallback, reports the fault and can try again", () => {
    const Guarded = withErrorBoundary(Fragile, "Details");
    render(<Guarded />);
    expect(screen.getByText("Something went wrong here.")).toBeTruthy();
    expect(errorReports.recent().map((r) => r.message)).toEqual(["Details: malformed record"]);
    // Must come before the press: retrying draws the children again at once, and a component that
    // still threw would bring the fallback straight back.
    broken = false;
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Listing")).toBeTruthy();
  });

  test("a failing block can leave nothing in its place while its neighbours stay", () => {
    render(
      <>
        <Text>Price history</Text>
        <ErrorBoundary fallback={null}>
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText("Price history")).toBeTruthy();
    expect(screen.queryByText("Something went wrong here.")).toBeNull();
  });
});

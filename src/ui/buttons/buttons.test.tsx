/*
 * Exercises the call-to-action button and both press-scaling wrappers through what a user or
 * screen reader meets: names, states, styles and taps. Each test starts from a light appearance
 * and a known brand colour in the shared store. Animated.spring is replaced by a recorder, so
 * scale checks read the requested targets and no animation has to run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import { Animated, Text, View } from "react-native";

import { appStore } from "../../core";
import { PrimaryButton } from "./PrimaryButton";
import { ScaleTouchable, ScaleTouchableNoFade } from "./ScaleTouchable";
import { iconFonts } from "../icons";

const BRAND = "#3366cc";
/**
 * The brand has lightness 50 %, so × 0.8 gives 40 % at the same hue and saturation: channels 0.16,
 * 0.32 and 0.64, which round to 41, 82 and 163.
 */
const DARKENED = "rgb(41, 82, 163)"; // HSL lightness × 0.8
const FADED = "rgba(51, 102, 204, 0.1)"; // opacity × 0.1
const DARK_BACKGROUND = "#222325";

// Icons draw their glyph once their font is loaded.
beforeAll(() => Font.loadAsync(iconFonts));

/**
 * The toValue of each spring started in the current test, in call order.
 */
let springTargets: number[];

// The store has to be set before a test renders, because the button works out its fills when it
// mounts and later only when the mode differs. A brand changed after mounting would not reach a
// resting filled button.
beforeEach(() => {
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ name: "Test Realty", theme: { primary: BRAND } });
  });
  springTargets = [];
  // The returned object needs a start method because springTo calls it straight away. As that
  // start does nothing, the scale value stays at 1 throughout.
  jest.spyOn(Animated, "spring").mockImplementation((_value, config) => {
    springTargets.push(config.toValue as number);
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() } as Animated.CompositeAnimation;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that each check looks the button up afresh and sees the style of the latest
 * drawing.
 */
const body = () => screen.getByRole("button");

/** The host view that holds an element: the scaled inner view of a touchable. */
function hostParent(element: ReturnType<typeof screen.getByTestId>) {
  // Composite components have a function or object as their type, while host views have a string
  // such as "View". Climbing to the first string skips the wrappers in between. The element passed
  // in must have a host ancestor, since the result is asserted to be non-null.
  let node = element.parent;
  while (node && typeof node.type !== "string") node = node.parent;
  return node!;
}

describe("PrimaryButton", () => {
  test("a completed tap calls onPress with no arguments", () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is checked exactly, so handing onPress directly to Pressable, which
    // passes the press event, would fail here.
    expect(onPress).toHaveBeenCalledWith();
  });

  // The empty label is the telling case: the choice goes by truthiness, so "" falls back to the
  // title just as undefined does. The accessible name follows the text that was chosen.
  test.each([
    ["", "Continue", "Continue"],
    [undefined, "Continue", "Continue"],
    ["Search", "Continue", "Search"],
  ])("label %j with title %j shows %j", (label, title, shown) => {
    render(<PrimaryButton label={label} title={title} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole("button", { name: shown })).toBeTruthy();
  });

  // The blank look has the same fill in both states because pressing changes the fill for the
  // outline and default looks only; its feedback is the scale alone.
  test.each([
    // type, resting fill, fill while pressed, text colour, border
    [undefined, BRAND, DARKENED, "#fff", 0],
    ["outline", "#fff", FADED, BRAND, 1],
    ["blank", "#fff", "#fff", BRAND, 0],
  ])(
    "the %s look rests in %s, is %s while pressed and comes back",
    (type, rest, pressed, text, border) => {
      render(<PrimaryButton type={type} label="Go" onPress={jest.fn()} />);
      expect(body()).toHaveStyle({ backgroundColor: rest, borderRadius: 30, borderWidth: border });
      expect(screen.getByText("Go")).toHaveStyle({ color: text });
      fireEvent(body(), "pressIn");
      expect(body()).toHaveStyle({ backgroundColor: pressed });
      fireEvent(body(), "pressOut");
      expect(body()).toHaveStyle({ backgroundColor: rest });
    },
  );

  test("in dark appearance the outline look rests on the dark background", () => {
    act(() => appStore.switchMode("dark"));
    render(<PrimaryButton type="outline" label="Go" onPress={jest.fn()} />);
    expect(body()).toHaveStyle({ backgroundColor: DARK_BACKGROUND });
  });

  test("an appearance change recomputes the fills at the next drawing", () => {
    // Set before rendering so that the first fills are computed from black.
    act(() => appStore.updateConfig({ theme: { primary: "#000000" } }));
    render(<PrimaryButton type="outline" label="Go" onPress={jest.fn()} />);
    expect(body()).toHaveStyle({ backgroundColor: "#fff", borderColor: "#000000" });
    // No press is needed: the observer draws again on the mode change, finds that its stored fills
    // belong to "light", and replaces both the fill set and the current fill during that drawing.
    // The border colour is read from the store at each drawing.
    act(() => appStore.switchMode("dark"));
    // A black brand is lightened in the dark appearance so the border stays visible.
    expect(body()).toHaveStyle({ backgroundColor: DARK_BACKGROUND, borderColor: "#585867" });
  });

  // Zero counts as not given, since a scale of 0 would make the button vanish under the finger.
  test.each([
    [undefined, 0.98],
    [0, 0.98],
    [0.92, 0.92],
  ])("pressIn %p springs the body to %p and back to 1", (pressIn, scale) => {
    render(<PrimaryButton label="Go" pressIn={pressIn} onPress={jest.fn()} />);
    fireEvent(body(), "pressIn");
    fireEvent(body(), "pressOut");
    // Comparing the whole list also proves that a press and its release start exactly one spring
    // each.
    expect(springTargets).toEqual([scale, 1]);
  });

  test("buttonStyle and labelStyle never change radius, fill, border, text colour or size", () => {
    render(
      <PrimaryButton
        label="Go"
        onPress={jest.fn()}
        buttonStyle={{ backgroundColor: "red", borderRadius: 2, borderWidth: 5, marginTop: 7 }}
        labelStyle={{ fontSize: 14, color: "red", fontWeight: "bold" }}
      />,
    );
    // The component's own radius, fill and border come after buttonStyle in the style array, and
    // the later entry wins. The margin survives because nothing after it sets one.
    expect(body()).toHaveStyle({
      backgroundColor: BRAND,
      borderRadius: 30,
      borderWidth: 0,
      marginTop: 7,
    });
    // Bold gets through because the default weight stands before labelStyle, while colour and size
    // are applied after it.
    expect(screen.getByText("Go")).toHaveStyle({ fontSize: 18, color: "#fff", fontWeight: "bold" });
  });

  test("smallText draws the text at 14", () => {
    render(<PrimaryButton label="Go" smallText onPress={jest.fn()} />);
    expect(screen.getByText("Go")).toHaveStyle({ fontSize: 14 });
  });

  test("the body is the full width of its parent up to 500, centred", () => {
    render(<PrimaryButton label="Go" onPress={jest.fn()} />);
    expect(body()).toHaveStyle({ width: "100%", maxWidth: 500, alignSelf: "center" });
  });

  // Both props lead to the same inactive state, which is what blocks the tap and is announced as
  // disabled. Busy is announced in addition, hence the flag in the third column. The name stays
  // "Send" even with the spinner, which has a label of its own.
  test.each([
    ["disabled", { disabled: true }, false],
    ["busy", { busy: true }, true],
  ])("a %s button ignores taps and says so", (_label, props, busy) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Send" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    if (busy) expect(screen.getByRole("button", { name: "Send" })).toBeBusy();
  });
});

// Both wrappers come from one factory and differ only in fading, so they run the same tests; the
// third column says whether dimming is expected.
describe.each([
  ["ScaleTouchable", ScaleTouchable, true],
  ["ScaleTouchableNoFade", ScaleTouchableNoFade, false],
])("%s", (_name, Touchable, dims) => {
  test("a tap calls onPress with no arguments; the label reaches screen readers", () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} accessibilityLabel="Close search">
        <Text>x</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Close search" }));
    expect(onPress).toHaveBeenCalledWith();
  });

  // The same rule as for the button, where 0 means the default, but here the default is the deeper
  // 0.95.
  test.each([
    [undefined, 0.95],
    [0, 0.95],
    [0.9, 0.9],
  ])("pressIn %p springs the content to %p and back to 1", (pressIn, scale) => {
    render(
      <Touchable onPress={jest.fn()} pressIn={pressIn} accessibilityLabel="Chip">
        <Text>chip</Text>
      </Touchable>,
    );
    fireEvent(screen.getByRole("button"), "pressIn");
    fireEvent(screen.getByRole("button"), "pressOut");
    expect(springTargets).toEqual([scale, 1]);
  });

  test(`content is ${dims ? "" : "not "}dimmed to 0.7 while pressed`, () => {
    render(
      <Touchable onPress={jest.fn()} accessibilityLabel="Card" testID="card">
        <View testID="content" />
      </Touchable>,
    );
    // Looked up on each call, because the opacity comes from state and changes with a new drawing.
    const inner = () => hostParent(screen.getByTestId("content"));
    fireEvent(screen.getByTestId("card"), "pressIn");
    if (dims) expect(inner()).toHaveStyle({ opacity: 0.7 });
    else expect(inner()).not.toHaveStyle({ opacity: 0.7 });
    // Release has to clear the pressed state, or the content would stay dim after the touch.
    fireEvent(screen.getByTestId("card"), "pressOut");
    expect(inner()).not.toHaveStyle({ opacity: 0.7 });
  });

  test("style is ignored; viewStyle styles the scaled inner view", () => {
    // The cast gets an undeclared prop past the type check. The component picks out the props it
    // knows and does not pass on the rest, so the red never reaches a view.
    const props = { style: { backgroundColor: "red" } } as object;
    render(
      <Touchable
        onPress={jest.fn()}
        accessibilityLabel="Row"
        testID="row"
        viewStyle={{ padding: 4 }}
        {...props}
      >
        <View testID="content" />
      </Touchable>,
    );
    expect(screen.getByTestId("row")).not.toHaveStyle({ backgroundColor: "red" });
    // The padding belongs on the inner view, the one that is scaled, and not on the outer element
    // that carries the testID and takes the touch.
    expect(hostParent(screen.getByTestId("content"))).toHaveStyle({ padding: 4 });
  });

  test("a disabled touchable ignores taps", () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} accessibilityLabel="Row" disabled>
        <Text>row</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Row" }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

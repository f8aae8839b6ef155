/*
 * Checks that a screen is left once and through the navigation of the most recent draw.
 */
import { renderHook } from "@testing-library/react-native";

import { useLeaveOnce } from "./useLeaveOnce";

test("leaves once, through the navigation of the latest draw", () => {
  const first = { goBack: jest.fn() };
  const second = { goBack: jest.fn() };
  const { result, rerender } = renderHook(
    ({ navigation }: { navigation: { goBack(): void } }) => useLeaveOnce(navigation),
    { initialProps: { navigation: first } },
  );
  // The new navigation makes a new callback, while the ref that remembers leaving outlives the
  // redraw.
  rerender({ navigation: second });
  expect(result.current()).toBe(true);
  expect(result.current()).toBe(false);
  expect(first.goBack).toHaveBeenCalledTimes(0);
  expect(second.goBack).toHaveBeenCalledTimes(1);
});

import type { ImagePickerResult } from "expo-image-picker";

import { centreSquare, finish } from "./process";

const steps: unknown[][] = [];

jest.mock("expo-image-manipulator", () => {
  const context = {
    crop: (rect: unknown) => {
      steps.push(["crop", rect]);
      // Returning the same context lets crop and resize be chained or skipped freely.
      return context;
    },
    resize: (size: unknown) => {
      steps.push(["resize", size]);
      return context;
    },
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => {
        steps.push(["save", options]);
        return { uri: "blob:saved" };
      },
      release: () => undefined,
    }),
    release: () => undefined,
  };
  return {
    ImageManipulator: { manipulate: () => context },
    SaveFormat: { JPEG: "jpeg" },
  };
});

const picked = (width: number, height: number) =>
  ({ canceled: false, assets: [{ uri: "blob:picked", width, height }] }) as ImagePickerResult;

// Emptied in place, because the mock's closures keep writing to this same array.
beforeEach(() => steps.splice(0));

describe("centreSquare", () => {
  // 4000 x 3000 leaves 1000 spare pixels, so the cut starts at 500; 301 x 300 expects the half
  // pixel dropped. Null means no cut: already square, or a side of zero.
  test.each([
    [4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
    [3000, 4000, { originX: 0, originY: 500, width: 3000, height: 3000 }],
    [301, 300, { originX: 0, originY: 0, width: 300, height: 300 }],
    [640, 200, { originX: 220, originY: 0, width: 200, height: 200 }],
    [500, 500, null],
    [0, 300, null],
  ])("%p x %p", (width, height, expected) => {
    expect(centreSquare(width, height)).toEqual(expected);
  });
});

describe("finish with the square cut", () => {
  test("a wide picture is cut to its centre square, then scaled to 300 and saved as JPEG 0.8", async () => {
    const out = await finish(
      picked(1200, 800),
      { crop: true, width: 300, height: 300 },
      {
        cutSquare: true,
      },
    );
    expect(out).toEqual({ uri: "blob:saved" });
    expect(steps).toEqual([
      ["crop", { originX: 200, originY: 0, width: 800, height: 800 }],
      ["resize", { width: 300, height: 300 }],
      ["save", { format: "jpeg", compress: 0.8 }],
    ]);
  });

  test("a small tall picture is cut but never scaled up", async () => {
    await finish(picked(200, 260), { crop: true, width: 300, height: 300 }, { cutSquare: true });
    expect(steps).toEqual([
      ["crop", { originX: 0, originY: 30, width: 200, height: 200 }],
      ["save", { format: "jpeg", compress: 0.8 }],
    ]);
  });

  test("without the cut the picture keeps its shape", async () => {
    // The scale is 300 / 1200 = 0.25, so 800 becomes 200; `crop: true` alone records no crop step.
    await finish(picked(1200, 800), { crop: true, width: 300, height: 300 });
    expect(steps).toEqual([
      ["resize", { width: 300, height: 200 }],
      ["save", { format: "jpeg", compress: 0.8 }],
    ]);
  });
});

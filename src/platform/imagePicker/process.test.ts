/*
 * Covers the two pure helpers around a pick: the size arithmetic and the options given to the
 * picker.
 */
import { fitWithin, pickerOptions } from "./process";

describe("fitWithin", () => {
  test.each([
    [4000, 3000, 800, 800, { width: 800, height: 600 }],
    [3000, 4000, 800, 800, { width: 600, height: 800 }],
    [1200, 1200, 300, 300, { width: 300, height: 300 }],
    [640, 480, 800, 800, null],
    [800, 800, 800, 800, null],
    [4000, 3000, undefined, undefined, null],
    [4000, 3000, 1000, undefined, { width: 1000, height: 750 }],
    [0, 0, 800, 800, null],
  ])("%p x %p within %p x %p", (w, h, maxW, maxH, expected) => {
    // For 4000 x 3000 within 800 x 800 the smaller ratio, 800 / 4000 = 0.2, wins and gives 800 x
    // 600. Null means no resize: the picture fits, no bound is set or it has no size.
    expect(fitWithin(w, h, maxW, maxH)).toEqual(expected);
  });
});

describe("pickerOptions", () => {
  it("asks for photos only, cropping to the requested shape when asked", () => {
    expect(pickerOptions({ crop: true, width: 300, height: 300 })).toEqual(
      expect.objectContaining({ mediaTypes: ["images"], allowsEditing: true, aspect: [300, 300] }),
    );
    // Without `crop` the bounds do not become an aspect; they only limit the later scaling.
    expect(pickerOptions({ width: 800, height: 800 })).toEqual(
      expect.objectContaining({ allowsEditing: false, aspect: undefined }),
    );
  });
});

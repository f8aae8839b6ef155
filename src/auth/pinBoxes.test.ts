/*
 * Runs the typing and Backspace rules of the code boxes as tables of cases, with no screen
 * involved. Each typing row gives a state, the box and its new text, and the comparison covers the
 * whole result: texts, flags, next focus and completeness. The Backspace rows only check which box
 * takes the focus, null meaning that it stays.
 */
import { backspaceTarget, changeBox, EMPTY_PIN, type PinBoxes, type PinTexts } from "./pinBoxes";

/**
 * Flags default to true for each filled box, as after typing digit by digit: ["5", "", "", ""]
 * gives [true, false, false, false]. A pasted code leaves a different state, filled boxes with
 * flags still false, so pass the flags explicitly to start from that.
 */
const boxes = (numbers: PinTexts, oks = numbers.map((n) => n !== "")): PinBoxes => ({
  numbers,
  oks: oks as unknown as PinBoxes["oks"],
});

describe("typing into the boxes", () => {
  test.each([
    {
      what: "a whole code pasted into the empty first box fills every box",
      before: EMPTY_PIN,
      box: 0,
      text: "0427",
      numbers: ["0", "4", "2", "7"],
      oks: [false, false, false, false],
      focus: null,
      complete: true,
    },
    {
      what: "a longer paste is cut at four",
      before: EMPTY_PIN,
      box: 0,
      text: "123456",
      numbers: ["1", "2", "3", "4"],
      oks: [false, false, false, false],
      focus: null,
      complete: true,
    },
    {
      what: "a paste that leaves two or three characters keeps the first and moves on",
      before: EMPTY_PIN,
      box: 0,
      text: "987",
      numbers: ["9", "", "", ""],
      oks: [true, false, false, false],
      focus: 1,
      complete: false,
    },
    {
      what: "a second digit typed into a filled first box is dropped",
      before: boxes(["5", "", "", ""]),
      box: 0,
      text: "58",
      numbers: ["5", "", "", ""],
      oks: [true, false, false, false],
      focus: 1,
      complete: false,
    },
    {
      what: "the underlines keep their colours when a code fills boxes already typed",
      before: boxes(["1", "2", "", ""]),
      box: 0,
      text: "1234",
      numbers: ["1", "2", "3", "4"],
      oks: [true, true, false, false],
      focus: null,
      complete: true,
    },
    {
      what: "a middle box takes its digit and hands the focus on",
      before: boxes(["1", "", "", ""]),
      box: 2,
      text: "3",
      numbers: ["1", "", "3", ""],
      oks: [true, false, true, false],
      focus: 3,
      complete: false,
    },
    {
      what: "the last box keeps the focus and starts nothing",
      before: boxes(["1", "2", "3", ""]),
      box: 3,
      text: "4",
      numbers: ["1", "2", "3", "4"],
      oks: [true, true, true, true],
      focus: null,
      complete: false,
    },
    {
      what: "emptying a box clears its flag only",
      before: boxes(["1", "2", "3", ""]),
      box: 1,
      text: "",
      numbers: ["1", "", "3", ""],
      oks: [true, false, true, false],
      focus: null,
      complete: false,
    },
  ])("$what", ({ before, box, text, numbers, oks, focus, complete }) => {
    // toEqual compares the complete object, so a property added to the result of changeBox needs a
    // column in every row above. Note that complete is true only for four or more characters in
    // box 0; filling the last box by hand leaves it false.
    expect(changeBox(before, box, text)).toEqual({ numbers, oks, focus, complete });
  });
});

describe("Backspace", () => {
  test.each([
    {
      what: "in an empty third box moves back to the second",
      numbers: ["1", "2", "", ""],
      box: 2,
      to: 1,
    },
    {
      what: "in an empty fourth box moves back to the third",
      numbers: ["1", "2", "3", ""],
      box: 3,
      to: 2,
    },
    { what: "that empties a box only deletes", numbers: ["1", "2", "3", ""], box: 2, to: null },
    { what: "in the first box only deletes", numbers: ["", "", "", ""], box: 0, to: null },
  ])("$what", ({ numbers, box, to }) => {
    // The texts are those from before the key press: box 2 holding "3" gives null because the key
    // deletes that digit, while an empty box 2 gives 1.
    expect(backspaceTarget(numbers as unknown as PinTexts, box)).toBe(to);
  });
});

// The typing rules of the four code boxes, apart from the screen so they can be checked alone.

export const PIN_LENGTH = 4;

export type PinTexts = readonly [string, string, string, string];
export type PinFlags = readonly [boolean, boolean, boolean, boolean];

export interface PinBoxes {
  numbers: PinTexts;
  oks: PinFlags;
}

export interface PinChange extends PinBoxes {
  /** The box that takes the focus next, if the focus moves. */
  focus: number | null;
  /** A whole code arrived in the first box: close the keyboard and check it shortly. */
  complete: boolean;
}

export const EMPTY_PIN: PinBoxes = {
  numbers: ["", "", "", ""],
  oks: [false, false, false, false],
};

function withBox<T>(values: readonly T[], box: number, value: T) {
  const next = [...values];
  next[box] = value;
  return next as unknown as readonly [T, T, T, T];
}

/**
 * A change of one box's text. The first box takes up to four characters so that a pasted
 * code spreads over all boxes; any shorter text keeps only its first character there.
 */
export function changeBox(state: PinBoxes, box: number, text: string): PinChange {
  if (text === "") {
    return {
      numbers: withBox(state.numbers, box, ""),
      oks: withBox(state.oks, box, false),
      focus: null,
      complete: false,
    };
  }
  if (box === 0 && text.length >= PIN_LENGTH) {
    const chars = [...text.slice(0, PIN_LENGTH)];
    return {
      numbers: chars as unknown as PinTexts,
      // The underlines keep their colours until the code is judged.
      oks: state.oks,
      focus: null,
      complete: true,
    };
  }
  const last = box === PIN_LENGTH - 1;
  return {
    numbers: withBox(state.numbers, box, text.charAt(0)),
    oks: withBox(state.oks, box, true),
    focus: last ? null : box + 1,
    complete: false,
  };
}

/**
 * Where a Backspace sends the focus, judged by the box's text before the key: only an
 * already-empty box hands the focus back, and the earlier box keeps its character.
 */
export function backspaceTarget(numbers: PinTexts, box: number): number | null {
  if (box === 0 || numbers[box] !== "") return null;
  return box - 1;
}

export const pinIsComplete = (numbers: PinTexts) => numbers.every((n) => n !== "");

/** The code as the server receives it: the boxes joined in order, leading zeros kept. */
export const pinCode = (numbers: PinTexts) => numbers.join("");

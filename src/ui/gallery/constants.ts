// The gallery's fixed values, apart from its code so that screens can use them without it.

export const GALLERY_BACKGROUND = "#333";
export const GALLERY_FADE_IN_MS = 1000;
/** How long the gallery pauses after the device turns. */
export const ROTATION_PAUSE_MS = 1000;

/** The counter text for a page index of n photos. */
export const counterText = (index: number, count: number) => `${index + 1} / ${count}`;

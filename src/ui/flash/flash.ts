export type FlashType = "success" | "danger" | "warning";

export interface FlashOptions {
  message: string;
  description?: string;
  type: FlashType;
  /** How long it stays, in milliseconds; a few seconds unless told. */
  duration?: number;
}

export interface FlashMessage extends FlashOptions {
  /** Tells one showing from the next, even of the same text. */
  readonly id: number;
}

export const DEFAULT_FLASH_DURATION = 3000;

let current: FlashMessage | null = null;
let counter = 0;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

/** Shows a message at the top of the screen; it replaces the one on screen. */
export function showFlash(options: FlashOptions): void {
  counter += 1;
  current = { ...options, id: counter };
  emit();
}

/** The success message of every copy to the clipboard. */
export function flashSavedToClipboard(): void {
  showFlash({ message: "Saved to clipboard", type: "success" });
}

/** Hides the message on screen, if any. */
export function hideFlash(): void {
  if (!current) return;
  current = null;
  emit();
}

export function currentFlash(): FlashMessage | null {
  return current;
}

export function subscribeFlash(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

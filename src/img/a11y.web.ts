// On the web a drawing is an <svg> element, which takes ARIA attributes only: the
// device-only flags would land in the page as unknown attributes.
export const imageA11y = (label: string) =>
  ({ accessibilityRole: "image", accessibilityLabel: label }) as const;

export const hiddenA11y = () => ({ "aria-hidden": true }) as const;

// How a drawing presents itself to screen readers on devices.
export const imageA11y = (label: string) =>
  ({ accessible: true, accessibilityRole: "image", accessibilityLabel: label }) as const;

export const hiddenA11y = () =>
  ({
    accessible: false,
    accessibilityElementsHidden: true,
    importantForAccessibility: "no-hide-descendants",
  }) as const;

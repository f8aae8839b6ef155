import React, { type ComponentProps, type ReactNode } from "react";
import Svg, { G } from "react-native-svg";

import { imageA11y } from "../a11y";

type SvgProps = ComponentProps<typeof Svg>;

/**
 * What every illustration takes. Without width and height it is drawn at its own size;
 * anything else goes to the drawing's root, the view box included.
 */
export interface ArtProps extends Omit<SvgProps, "width" | "height"> {
  width?: number;
  height?: number;
  /** What a screen reader says; each drawing has a short default. */
  accessibilityLabel?: string;
}

interface FrameProps extends ArtProps {
  /** The drawing's own size, which is also its view box. */
  size: readonly [number, number];
  defaultLabel: string;
  /** The id of the outer group, where a drawing names it. */
  groupId?: string;
  children: ReactNode;
}

/**
 * The root of an illustration: an image for screen readers, the view box of its own
 * size, and an outer group with no stroke, no fill and the even-odd rule, so every
 * shape inside carries its own fixed colour. The default fit keeps the aspect ratio
 * and centres the drawing in the box it is given.
 */
export function ArtFrame({
  size,
  defaultLabel,
  groupId,
  width,
  height,
  accessibilityLabel,
  children,
  ...rest
}: FrameProps) {
  const [w, h] = size;
  return (
    <Svg
      width={width ?? w}
      height={height ?? h}
      viewBox={`0 0 ${w} ${h}`}
      {...imageA11y(accessibilityLabel ?? defaultLabel)}
      {...rest}
    >
      <G id={groupId} stroke="none" strokeWidth={1} fill="none" fillRule="evenodd">
        {children}
      </G>
    </Svg>
  );
}

/** An id for a gradient that stays unique when several drawings share one page. */
export function gradientId(base: string, reactId: string): string {
  return `${base}-${reactId.replace(/[^A-Za-z0-9_-]/g, "")}`;
}

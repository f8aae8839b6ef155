// A vertical colour fade, drawn from a list of colours ("#rrggbbaa", "#rgb", names) top to bottom.
import React, { useId } from "react";
import { View } from "react-native";
import Svg, { LinearGradient, Rect, Stop } from "react-native-svg";

/** A colour as SVG wants it: the colour and its opacity apart. */
export function stopOf(colour: string): { color: string; opacity: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return { color: `#${hex[1]}`, opacity: parseInt(hex[2], 16) / 255 };
  return { color: colour, opacity: 1 };
}

export function Fade({ colours, height }: { colours: string[]; height: number }) {
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  const last = Math.max(1, colours.length - 1);
  return (
    <View pointerEvents="none" style={{ height }}>
      <Svg width="100%" height={height}>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {colours.map((colour, index) => {
            const stop = stopOf(colour);
            return (
              <Stop
                key={index}
                offset={index / last}
                stopColor={stop.color}
                stopOpacity={stop.opacity}
              />
            );
          })}
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

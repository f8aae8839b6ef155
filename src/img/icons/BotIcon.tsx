import React from "react";
import { Path } from "react-native-svg";

import { GlyphFrame } from "./GlyphFrame";
import type { GlyphProps } from "./iconProps";

// A robot head with an antenna; its eyes and mouth are cut out (even-odd).
const HEAD =
  "M11 2h2v3h4a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3h4z" +
  "M9 9.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z" +
  "M15 9.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z" +
  "M9 15v1.5h6V15z" +
  "M1 10h2v5H1z M21 10h2v5h-2z";

/** The mark of the automated assistant; filled with the colour of the style. */
export function BotIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 24 24">
      <Path fillRule="evenodd" d={HEAD} />
    </GlyphFrame>
  );
}

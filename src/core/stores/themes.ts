/**
 * Holds the colours of the light and dark appearance as two plain objects of one shape, so code
 * that takes a ThemePalette can swap one for the other. A colour added to the interface must be
 * given to both palettes before the code compiles.
 */
export interface ThemePalette {
  background: string;
  background2: string;
  backgroundHighlight: string;
  backgroundHighlight2: string;
  textPrimary: string;
  textSecondary: string;
  textError: string;
  pinEntry: string;
  border: string;
  border2: string;
  border3: string;
  divider: string;
  divider2: string;
  gradients: {
    top: string[];
    bottom: string[];
    top2: string[];
    bottom2: string[];
  };
}

/**
 * The gradients repeat the backgrounds: "top" and "bottom" fade the colour of background, "top2"
 * and "bottom2" that of background2. Changing a background without its stops leaves a visible edge
 * where the fade should blend in.
 */
export const lightPalette: ThemePalette = {
  background: "#fff",
  background2: "#eee",
  backgroundHighlight: "#faf5ef",
  backgroundHighlight2: "#F9E8CF",
  textPrimary: "#333",
  textSecondary: "#777",
  textError: "#a90000",
  pinEntry: "#ccc",
  border: "#ddd",
  border2: "#eee",
  border3: "#aaa",
  divider: "#777",
  divider2: "#ccc",
  gradients: {
    top: ["#ffffff00", "#ffffff50", "#ffffffaa", "white"],
    bottom: ["white", "#ffffffaa", "#ffffff50", "#ffffff00"],
    top2: ["#eeeeee00", "#eeeeee50", "#eeeeeeaa", "#eeeeee"],
    bottom2: ["#eeeeee", "#eeeeeeaa", "#eeeeee50", "#eeeeee00"],
  },
};

export const darkPalette: ThemePalette = {
  background: "#222325",
  background2: "#2d2d35",
  backgroundHighlight: "#31313a",
  backgroundHighlight2: "#3B3D40",
  textPrimary: "#fff",
  textSecondary: "#cdcdcd",
  textError: "#ef382a",
  pinEntry: "#555",
  border: "#555",
  border2: "#444",
  border3: "#777",
  divider: "#555",
  divider2: "#555",
  gradients: {
    top: ["#22232500", "#22232550", "#222325aa", "#222325"],
    // The dark fade's last stop keeps some alpha on purpose.
    bottom: ["#222325", "#222325aa", "#22232550", "#22232550"],
    top2: ["#2d2d3500", "#2d2d3550", "#2d2d35aa", "#2d2d35"],
    bottom2: ["#2d2d35", "#2d2d35aa", "#2d2d3550", "#2d2d3500"],
  },
};

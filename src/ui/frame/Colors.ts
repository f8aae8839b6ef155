/** A small fixed colour set, the same in both appearances. */
export const Colors = Object.freeze({
  background: "#fff",
  textPrimary: "#333",
  textSecondary: "#777",
  // Deliberately lighter than the light palette's divider ("#777").
  divider: "#ddd",
});

// Overlays mounted once beside the navigator (filled in as their components land).
export function AppOverlays() {
  return null;
}

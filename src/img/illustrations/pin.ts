/** A map pin's outline: a round head of radius r centred on (cx, cy) and a point below it. */
export function pinPath(cx: number, cy: number, r: number): string {
  const tipY = cy + r * 2.2;
  const dx = r * 0.87;
  const sideY = cy + r * 0.5;
  return `M${cx} ${tipY}L${cx - dx} ${sideY}A${r} ${r} 0 1 1 ${cx + dx} ${sideY}Z`;
}

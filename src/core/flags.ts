/** Server flags come as booleans, 1/0 or their texts. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

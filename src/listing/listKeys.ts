// React keys for lists of listings (pins, cards, grid cells, group rows): each entry is keyed by
// its own listing key, so that an entry keeps its view when a new reply moves it.

/**
 * One key per entry, in order: the entry's own key, or, for an entry whose key came earlier in
 * the list, that key with "~2", "~3"... appended, so that no entry is ever dropped or merged.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => unknown): string[] {
  const used = new Set<string>();
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = String(keyOf(item));
    let key = base;
    if (used.has(key)) {
      let count = seen.get(base) ?? 1;
      do {
        count += 1;
        key = `${base}~${count}`;
      } while (used.has(key));
      seen.set(base, count);
    }
    used.add(key);
    return key;
  });
}

/** The listing key of a list entry, whatever the entry holds. */
export const listingKeyOf = (item: unknown): unknown =>
  item && typeof item === "object" ? (item as { listing_key?: unknown }).listing_key : undefined;

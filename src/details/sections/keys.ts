// Stable keys for rows that carry no id of their own: the row's content, with a count for repeats.
export function contentKeys<T>(items: readonly T[], contentOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const content = contentOf(item);
    const count = seen.get(content) ?? 0;
    seen.set(content, count + 1);
    return count === 0 ? content : `${content}#${count}`;
  });
}

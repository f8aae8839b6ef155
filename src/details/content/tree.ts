// Reading the server-defined content of a listing: which top-level nodes belong to a place on
// the page, what kind each node is, and stable keys for nodes that carry no id of their own.
import { isRecord, readNumber, readText } from "../../core/readers/values";
import type { ContentKind } from "./style";

export type ContentNode = Record<string, unknown>;

export interface KeyedNode {
  key: string;
  node: ContentNode;
}

const KINDS: readonly ContentKind[] = ["view", "text", "image"];

/** The node's kind, or null for a node that draws nothing (no type, another type, not a record). */
export function kindOf(node: unknown): ContentKind | null {
  if (!isRecord(node)) return null;
  const type = node.type;
  return KINDS.find((kind) => kind === type) ?? null;
}

/** The list in `children`, or none when it is not a list. */
export function childrenOf(node: ContentNode): unknown[] {
  return Array.isArray(node.children) ? node.children : [];
}

// A short summary of a node for its key, so keys stay the same from one draw to the next.
function signature(node: unknown): string {
  if (!isRecord(node)) return "?";
  const value = readText(node.value) ?? "";
  return `${String(node.type)}:${value.slice(0, 60)}:${childrenOf(node).length}`;
}

/** Gives each node a key made of its content, with a count for repeats. */
export function keyed(nodes: readonly unknown[]): { key: string; node: unknown }[] {
  const seen = new Map<string, number>();
  return nodes.map((node) => {
    const base = signature(node);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}#${count}`, node };
  });
}

/**
 * The top-level nodes drawn at a position, in list order: those whose `position`, a number or a
 * text holding one, equals it. Anything but a list of blocks gives none.
 */
export function nodesAt(blocks: unknown, position: number): KeyedNode[] {
  if (!Array.isArray(blocks)) return [];
  return keyed(blocks).filter(
    (entry): entry is KeyedNode =>
      isRecord(entry.node) && readNumber(entry.node.position) === position,
  );
}

/** Whether a record has any content to draw at all. */
export function hasBlocks(blocks: unknown): blocks is unknown[] {
  return Array.isArray(blocks) && blocks.length > 0;
}

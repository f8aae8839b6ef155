// Content that the server places between the fixed sections of the listing page: a tree of
// boxes, texts and pictures with server-chosen styles. Nothing in it responds to a tap, and its
// texts cannot be selected. Each top-level node stands in its own error boundary: a node that
// cannot be drawn is reported and shows nothing, and the rest of the page stays as it is.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, StyleSheet, Text, View, type ImageStyle, type TextStyle } from "react-native";

import { appStore } from "../../core";
import { readText } from "../../core/readers/values";
import { ErrorBoundary } from "../../ui/boundary";
import type { FullListing } from "../record";
import { nativeStyle } from "./style";
import { childrenOf, hasBlocks, keyed, kindOf, nodesAt, type ContentNode } from "./tree";

export interface ContentBlocksProps {
  listing: Pick<FullListing, "blocks">;
  position: number;
}

/** A node whose data the renderer cannot show. */
export class MalformedContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MalformedContentError";
  }
}

// The words of a text node: a text, or a number as its text; none is an empty text.
function wordsOf(node: ContentNode): string {
  if (node.value === undefined || node.value === null) return "";
  const words = readText(node.value);
  if (words === null)
    throw new MalformedContentError(`a text node's value is ${typeof node.value}`);
  return words;
}

function Children({ node, textColour }: { node: ContentNode; textColour: string }) {
  return (
    <>
      {keyed(childrenOf(node)).map(({ key, node: child }) => (
        <NodeView key={key} node={child} textColour={textColour} />
      ))}
    </>
  );
}

function NodeView({ node, textColour }: { node: unknown; textColour: string }) {
  const kind = kindOf(node);
  if (kind === null) return null;
  const record = node as ContentNode;
  const style = nativeStyle(kind, record.style);
  if (kind === "view") {
    return (
      <View style={[styles.view, style]}>
        <Children node={record} textColour={textColour} />
      </View>
    );
  }
  if (kind === "text") {
    return (
      <Text selectable={false} style={[styles.text, { color: textColour }, style as TextStyle]}>
        {wordsOf(record)}
      </Text>
    );
  }
  const uri = readText(record.value);
  if (!uri) return null;
  // The scaling mode goes to the picture itself, where every platform reads it.
  const { resizeMode, ...box } = { ...styles.image, ...style } as ImageStyle;
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeMode}
      style={box}
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The server-defined content of one place on the listing page. */
export const ContentBlocks = observer(function ContentBlocks({
  listing,
  position,
}: ContentBlocksProps) {
  const blocks = listing.blocks;
  if (!hasBlocks(blocks)) return null;
  const textColour = appStore.mode === "dark" ? appStore.themes.dark.textPrimary : "#333";
  return (
    <View testID={`content-${position}`}>
      {nodesAt(blocks, position).map(({ key, node }) => (
        <ErrorBoundary key={key} fallback={null} context={`Content block at ${position}`}>
          <NodeView node={node} textColour={textColour} />
        </ErrorBoundary>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1 },
  text: { flex: 1, flexWrap: "wrap", fontSize: 16, fontWeight: "normal" },
  image: { width: 80, height: 60, resizeMode: "contain" },
});

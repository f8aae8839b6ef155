export { ContentBlocks, MalformedContentError, type ContentBlocksProps } from "./ContentBlocks";
export { nativeStyle, type ContentKind } from "./style";
export { nodesAt } from "./tree";

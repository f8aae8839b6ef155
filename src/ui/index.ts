// The shared interface kit: icons, buttons, headers and page frames, formatters and validators.
export * from "./buttons";
export * from "./format";
export * from "./frame";
export * from "./icons";

export { AltDisclaimerGrid, factColours } from "./AltDisclaimerGrid";
export { ConfidentialData, clipboardText, isWide } from "./ConfidentialData";
export { DetailsStyles } from "./DetailsStyles";
export { DisclaimerBlock } from "./DisclaimerBlock";

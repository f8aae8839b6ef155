export { AgentBlock } from "./AgentBlock";
export { licenseLine, shownText } from "./license";

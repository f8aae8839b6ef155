export { AgentBlock } from "./AgentBlock";

export { MortgageProBlock } from "./MortgageProBlock";

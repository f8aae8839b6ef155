export { default as MortgageCalc } from "./MortgageCalc";
export {
  MortgageEstimate,
  MortgageGraph,
  showsEstimate,
  type OpenCalculator,
} from "./MortgageGraph";
export * from "./MortgageMath";

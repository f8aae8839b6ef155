export { PrimaryButton, type PrimaryButtonProps } from "./PrimaryButton";
export { ScaleTouchable, ScaleTouchableNoFade, type ScaleTouchableProps } from "./ScaleTouchable";

export {
  DragGuide,
  DrawGuide,
  GuideSheet,
  closeGuide,
  dragGuide,
  drawGuide,
  type GuideConfig,
  type GuideFlag,
} from "./GuideSheet";
export { DragGuideArt, DragGuideArtDark } from "../../img/illustrations/DragGuideArt";
export { DrawGuideArt, DrawGuideArtDark } from "../../img/illustrations/DrawGuideArt";

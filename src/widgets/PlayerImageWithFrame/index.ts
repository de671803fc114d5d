export {
  fitShield,
  frameAspectRatio,
  getPlayerImageFramePath,
  type PathSegment,
  PlayerImageFrameClipper,
  playerImageFrameLayout,
  type Size,
  svgPathData,
} from "./player_image_frame_clipper";
export { PlayerImageWithFrame, type PlayerImageWithFrameProps } from "./player_image_with_frame";

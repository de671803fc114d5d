import "./player_image_with_frame.css";
import { type ReactNode, useId } from "react";
import { PlayerImageFrameClipper, svgPathData } from "./player_image_frame_clipper";

export interface PlayerImageWithFrameProps {
  /** The picture; it is scaled to cover the shield, cropped, never stretched. */
  children?: ReactNode;
  /** In layout units; missing: the height the parent allows. */
  height?: number | null;
}

// In the clip's bounding-box units the path is the shield of a 1 × 1 box, which the browser then
// stretches to whatever it clips, so frame and picture get the same outline at any size.
const unitShield = svgPathData(new PlayerImageFrameClipper().getClip({ width: 1, height: 1 }));

/** A user's or a club's picture in a shield-shaped gold frame. */
export function PlayerImageWithFrame({ children, height }: PlayerImageWithFrameProps) {
  const clipId = `player-image-frame-${useId().replace(/[^\w-]/g, "")}`;
  const clipPath = `url(#${clipId})`;
  return (
    <div className="player-image-with-frame" style={{ height: height ?? "100%" }}>
      <svg className="player-image-clip" width="0" height="0" aria-hidden="true" focusable="false">
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={unitShield} />
        </clipPath>
      </svg>
      <div className="player-image-frame" style={{ clipPath }} />
      <div className="player-image-picture" style={{ clipPath }}>
        {children}
      </div>
    </div>
  );
}

/*
 * Checks the shield's geometry as plain numbers, then renders the component once and reads the
 * clip from the DOM. The scaling and symmetry tests flatten a path to its coordinates, so that
 * they can compare point with point.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { watchConsole } from "../../navigation/kit_testing";
import {
  getPlayerImageFramePath,
  type PathSegment,
  PlayerImageFrameClipper,
  type Point,
  playerImageFrameLayout,
  svgPathData,
} from "./player_image_frame_clipper";
import { PlayerImageWithFrame } from "./player_image_with_frame";

/**
 * Keeps drawing order and includes the control points, since they must scale and mirror like the
 * end points. The shield gives 38 points: three for each of its 11 curves, one for the move and
 * each of the 4 lines, none for the close.
 */
const points = (path: readonly PathSegment[]): Point[] =>
  path.flatMap((segment) => {
    switch (segment.kind) {
      case "close":
        return [];
      case "cubicTo":
        return [segment.c1, segment.c2, segment.to];
      default:
        return [segment.to];
    }
  });

describe("getPlayerImageFramePath", () => {
  it("draws the shield in its design box", () => {
    // At the design size both scale factors are 1, so the numbers come out untouched and the text
    // can be compared exactly.
    expect(svgPathData(getPlayerImageFramePath({ width: 131, height: 153.89 }))).toBe(
      "M66.81 0 L127.76 1.31 C129.68 1.95 131 3.92 131 6.16 L131 80.78 " +
        "C131 90.48 127.47 100.42 120.51 110.31 C115.19 117.86 107.83 125.44 98.64 132.85 " +
        "C83.2 145.29 68 152.92 67.36 153.24 C66.77 153.53 66.13 153.68 65.5 153.68 " +
        "C64.87 153.68 64.23 153.53 63.64 153.24 C63 152.92 47.8 145.29 32.36 132.85 " +
        "C23.17 125.44 15.81 117.86 10.49 110.31 C3.53 100.42 0 90.48 0 80.78 L0 6.16 " +
        "C0 3.92 1.32 1.95 3.24 1.31 L64.19 0 C65.05 -0.29 65.96 -0.29 66.81 0 Z",
    );
  });

  it("scales x by width ÷ 131 and y by height ÷ 153.89, independently", () => {
    const design = points(getPlayerImageFramePath({ width: 131, height: 153.89 }));
    // One side doubles while the other halves, so swapped axes or one shared factor would show up.
    const scaled = points(getPlayerImageFramePath({ width: 262, height: 76.945 }));
    expect(scaled).toHaveLength(design.length);
    scaled.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(design[i]![0] * 2, 10);
      expect(y).toBeCloseTo(design[i]![1] / 2, 10);
    });
  });

  it("is mirror-symmetric about the middle, 17 segments, closed, pointed at (65.5, 153.68)", () => {
    const path = getPlayerImageFramePath({ width: 131, height: 153.89 });
    expect(path).toHaveLength(17);
    expect(path.at(-1)).toEqual({ kind: "close" });
    // The design's numbers are rounded to hundredths, so the halves match to about that.
    const all = points(path);
    // A point at x needs a partner at 131 − x with exactly the same y. The tolerance covers pairs
    // such as 65.96 and 65.05, where the mirrored value is 65.04, off by 0.01.
    const unmatched = all.filter(
      ([x, y]) => !all.some(([mx, my]) => Math.abs(131 - mx - x) < 0.011 && my === y),
    );
    expect(unmatched).toEqual([]);
    expect(Math.max(...points(path).map(([, y]) => y))).toBe(153.68);
  });

  it("the clipper gives the same path and always reclips", () => {
    const clipper = new PlayerImageFrameClipper();
    expect(clipper.getClip({ width: 10, height: 20 })).toEqual(
      getPlayerImageFramePath({ width: 10, height: 20 }),
    );
    // Even the same clipper asks for a new clip; the argument is not looked at.
    expect(clipper.shouldReclip(clipper)).toBe(true);
  });
});

describe("playerImageFrameLayout", () => {
  // The ratio is 131 ÷ 153.89, about 0.85126. A height of 153 gives a width of 130.24, and the
  // picture's 137 gives 116.62; in the narrow box, a width of 84 gives a height of 98.68.
  it.each([
    // Height 153 in a wide row: the frame takes the height, the picture the box less 8 on every side.
    [{ width: 1000, height: 153 }, [130.24, 153], [116.62, 137]],
    [{ width: 1000, height: 120 }, [102.15, 120], [88.53, 104]],
    // A narrow box: the width limits both.
    [{ width: 100, height: 300 }, [100, 117.47], [84, 98.68]],
  ])("in %o the frame is %o and the picture %o", (available, frame, picture) => {
    const layout = playerImageFrameLayout(available);
    expect(layout.frame.width).toBeCloseTo(frame[0]!, 2);
    expect(layout.frame.height).toBeCloseTo(frame[1]!, 2);
    expect(layout.picture.width).toBeCloseTo(picture[0]!, 2);
    expect(layout.picture.height).toBeCloseTo(picture[1]!, 2);
  });
});

describe("PlayerImageWithFrame", () => {
  it("clips frame and picture to the same shield", () => {
    const logs = watchConsole();
    const { container } = render(
      <PlayerImageWithFrame height={153}>
        <img src="images/navigation_search.png" alt="avatar" />
      </PlayerImageWithFrame>,
    );
    const clip = container.querySelector("clipPath")!;
    // With this unit the clip's coordinates are fractions of the clipped element's own box, which
    // lets one path fit both the larger frame and the smaller picture.
    expect(clip.getAttribute("clipPathUnits")).toBe("objectBoundingBox");
    const frame = container.querySelector<HTMLElement>(".player-image-frame")!;
    const picture = container.querySelector<HTMLElement>(".player-image-picture")!;
    // Looks only for the id, leaving open how the `url()` around it is quoted.
    expect(frame.style.clipPath).toContain(`#${clip.id}`);
    expect(picture.style.clipPath).toBe(frame.style.clipPath);
    expect(picture.querySelector("img")).not.toBeNull();
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });
});

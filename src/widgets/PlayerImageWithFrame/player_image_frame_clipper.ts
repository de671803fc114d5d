export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Point = readonly [x: number, y: number];

export type PathSegment =
  | { readonly kind: "moveTo"; readonly to: Point }
  | { readonly kind: "lineTo"; readonly to: Point }
  | { readonly kind: "cubicTo"; readonly c1: Point; readonly c2: Point; readonly to: Point }
  | { readonly kind: "close" };

/** The shield's design box; every drawing scales from it. */
export const designSize: Size = { width: 131, height: 153.89 };

/** Width to height of the shield. */
export const frameAspectRatio = designSize.width / designSize.height;

const move = (to: Point): PathSegment => ({ kind: "moveTo", to });
const line = (to: Point): PathSegment => ({ kind: "lineTo", to });
const cubic = (to: Point, c1: Point, c2: Point): PathSegment => ({ kind: "cubicTo", c1, c2, to });

// Mirror-symmetric about x = 65.5: rounded top corners, straight sides, flanks meeting in a point.
const shield: readonly PathSegment[] = [
  move([66.81, 0]),
  line([127.76, 1.31]),
  cubic([131, 6.16], [129.68, 1.95], [131, 3.92]),
  line([131, 80.78]),
  cubic([120.51, 110.31], [131, 90.48], [127.47, 100.42]),
  cubic([98.64, 132.85], [115.19, 117.86], [107.83, 125.44]),
  cubic([67.36, 153.24], [83.2, 145.29], [68, 152.92]),
  cubic([65.5, 153.68], [66.77, 153.53], [66.13, 153.68]),
  cubic([63.64, 153.24], [64.87, 153.68], [64.23, 153.53]),
  cubic([32.36, 132.85], [63, 152.92], [47.8, 145.29]),
  cubic([10.49, 110.31], [23.17, 125.44], [15.81, 117.86]),
  cubic([0, 80.78], [3.53, 100.42], [0, 90.48]),
  line([0, 6.16]),
  cubic([3.24, 1.31], [0, 3.92], [1.32, 1.95]),
  line([64.19, 0]),
  cubic([66.81, 0], [65.05, -0.29], [65.96, -0.29]),
  { kind: "close" },
];

/** The closed shield outline for a box of `size`; x and y scale independently. */
export function getPlayerImageFramePath(size: Size): PathSegment[] {
  const sx = size.width / designSize.width;
  const sy = size.height / designSize.height;
  const scale = ([x, y]: Point): Point => [x * sx, y * sy];
  return shield.map((segment): PathSegment => {
    if (segment.kind === "close") return segment;
    if (segment.kind === "cubicTo") {
      return { kind: "cubicTo", c1: scale(segment.c1), c2: scale(segment.c2), to: scale(segment.to) };
    }
    return { kind: segment.kind, to: scale(segment.to) };
  });
}

/** The path as SVG path data. */
export function svgPathData(path: readonly PathSegment[]): string {
  const point = ([x, y]: Point) => `${x} ${y}`;
  const command = (segment: PathSegment): string => {
    if (segment.kind === "close") return "Z";
    if (segment.kind === "cubicTo") return `C${point(segment.c1)} ${point(segment.c2)} ${point(segment.to)}`;
    return `${segment.kind === "moveTo" ? "M" : "L"}${point(segment.to)}`;
  };
  return path.map(command).join(" ");
}

/** Gives the shield path for the size of what it clips, built anew at every layout. */
export class PlayerImageFrameClipper {
  getClip(size: Size): PathSegment[] {
    return getPlayerImageFramePath(size);
  }

  shouldReclip(_oldClipper: PlayerImageFrameClipper): boolean {
    return true;
  }
}

/** Gold rim between the frame and the picture, on every side of the box the picture is fitted in. */
export const frameRim = 8;

/** The largest box of the shield's ratio that fits in `available`. */
export function fitShield(available: Size): Size {
  const width = Math.max(0, available.width);
  const height = Math.max(0, available.height);
  if (height * frameAspectRatio <= width) return { width: height * frameAspectRatio, height };
  return { width, height: width / frameAspectRatio };
}

/** The frame and the picture inside it for the space `available` to the avatar. */
export function playerImageFrameLayout(available: Size): { frame: Size; picture: Size } {
  return {
    frame: fitShield(available),
    picture: fitShield({ width: available.width - 2 * frameRim, height: available.height - 2 * frameRim }),
  };
}

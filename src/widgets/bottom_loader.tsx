import "./bottom_loader.css";
import { cssColor } from "../theme/player_theme";

const strokeWidth = 4;
const radius = 12;

/** The last row of a paged list while more rows may follow: a small turning ring, 10 units below the list. */
export function BottomLoader() {
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="bottom-loader" role="progressbar" aria-label="Loading more">
      <svg viewBox="0 0 28 28" aria-hidden="true">
        <circle
          cx="14"
          cy="14"
          r={radius}
          fill="none"
          stroke={cssColor(0xff11a232)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </div>
  );
}

/*
 * Wraps scrollable content in a pull gesture with three steps: a press at the top records where it
 * began, moves turn the distance into an offset, and the release either starts the refresh or lets
 * the content fall back. A null start means no gesture is under way, so moves and releases without
 * an accepted press do nothing. Touch and mouse share the same handlers.
 */
import { type ReactNode, useRef, useState } from "react";

/** How far the content must be pulled down, in pixels, to start a refresh. */
const threshold = 64;
const maxPull = 96;
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/**
 * A scroll area that refreshes when pulled down from its top, by touch or mouse: the indicator
 * shows until `onRefresh`'s promise ends.
 */
export function PullToRefresh({
  onRefresh,
  className,
  children,
}: {
  onRefresh: () => Promise<void>;
  className?: string;
  children?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    // A press in scrolled content stays an ordinary scroll, and a second refresh can't start while
    // one runs.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // The content follows at half the finger's travel, from 0 up to `maxPull`: 50 pixels down
    // gives 25, and 192 or more gives 96.
    setPull(Math.max(0, Math.min(maxPull, (y - start.current) / 2)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    // `pull` is already halved, so the threshold is halved too: 64 pixels of travel give 32, which
    // is just enough.
    const pulledFarEnough = pull >= threshold / 2;
    setPull(0);
    if (!pulledFarEnough) return;
    setRefreshing(true);
    // `finally` takes the indicator away when the promise rejects as well.
    void onRefresh().finally(() => setRefreshing(false));
  };

  // While refreshing, the content rests at 32 + 16 = 48 pixels, which puts the indicator's top at
  // 8.
  const offset = refreshing ? threshold / 2 + 16 : pull;
  return (
    <div
      ref={scroller}
      className={className}
      style={{ overflowY: "auto", position: "relative", overscrollBehaviorY: "contain" }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      <span role="status" style={visuallyHidden}>
        {refreshing ? "Refreshing" : ""}
      </span>
      {(refreshing || pull > 0) && (
        <div
          className="pull-to-refresh-indicator"
          aria-hidden="true"
          style={{
            top: Math.max(4, offset - 40),
            opacity: refreshing ? 1 : Math.min(1, pull / (threshold / 2)),
          }}
        >
          <span className={refreshing ? "pull-to-refresh-spinner spinning" : "pull-to-refresh-spinner"} />
        </div>
      )}
      <div
        className="pull-to-refresh-content"
        style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}

import "./ui_utilities.css";
import { type CSSProperties, type RefObject, useLayoutEffect, useSyncExternalStore } from "react";

interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

// One snack bar for the whole app: a new one replaces the one shown, there is no queue.
let current: SnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

// How far each shown bottom bar raises the snack bar, in pixels above the safe area.
const raisedBy = new Map<object, number>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function setCurrent(next: SnackBar | null): void {
  current = next;
  notify();
}

function raise(bar: object, pixels: number): void {
  if (pixels > 0) raisedBy.set(bar, pixels);
  else raisedBy.delete(bar);
  notify();
}

function offset(): number {
  return Math.max(0, ...raisedBy.values());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function show(text: string, seconds: number, action?: SnackBar["action"]): Promise<void> {
  const snack: SnackBar = { id: nextId++, text, action };
  return new Promise((resolve) => {
    setTimeout(() => {
      if (current === snack) setCurrent(null);
      resolve();
    }, seconds * 1000);
    setCurrent(snack);
  });
}

export class UiUtilities {
  /**
   * Shows `text` in a floating snack bar for `seconds` whole seconds, replacing the one shown.
   * Resolves when that time is up, even when a later snack bar replaced this one earlier.
   */
  static showSnack(text: string, { seconds = 2 }: { seconds?: number } = {}): Promise<void> {
    return show(text, seconds);
  }

  /** The storage-permission hint, whose "Settings" action runs `onPressed`; resolves after 2 seconds. */
  static showSnackWithAction(onPressed: () => void): Promise<void> {
    return show("Please open app settings to grant storage permission manually.", 2, {
      label: "Settings",
      onPressed,
    });
  }
}

/**
 * Keeps the snack bar above `bar` while that bar is on screen, so it never covers the bar's buttons;
 * a bar that is hidden (its page covered by another) or gone leaves the snack bar at its usual place.
 */
export function useSnackBarAbove(bar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const key = {};
    const measure = () => {
      // The snack bar adds the safe area itself, which the bar keeps as its bottom padding.
      const safeArea = Number.parseFloat(getComputedStyle(element).paddingBottom) || 0;
      raise(key, element.offsetHeight > 0 ? element.offsetHeight - safeArea : 0);
    };
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    // The observer reports the bar's first size once it is laid out, before that frame is painted:
    // measuring here as well would force the page's layout in the middle of its first commit.
    if (observer) observer.observe(element);
    else measure();
    return () => {
      observer?.disconnect();
      raise(key, 0);
    };
  }, [bar]);
}

/** Draws the snack bar of `UiUtilities`; the app root mounts it once. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  const raised = useSyncExternalStore(subscribe, offset, offset);
  if (!snack) return null;
  const { action } = snack;
  const style = raised > 0 ? ({ "--snack-bar-offset": `${raised}px` } as CSSProperties) : undefined;
  return (
    <div className="snack-bar-host" style={style}>
      <div key={snack.id} className="snack-bar" role="status">
        <span className="snack-bar-text">{snack.text}</span>
        {action && (
          <button
            type="button"
            className="snack-bar-action"
            onClick={() => {
              if (current === snack) setCurrent(null);
              action.onPressed();
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}

import { useEffect, useMemo, useRef } from "react";
import { type Navigator, type Route, useNavigator, useRoute, useWillPop } from "../../navigation";
import type { CoachMark, CoachMarkOptions } from "../../platform/coach_marks";
import { platform } from "../../platform/platform";
import type { FtueCubit } from "./ftue_cubit";

/** A page's tutorial overlay: the one it shows now, and how to show one. */
export interface PageCoachMark {
  /** The overlay shown last, none before the first. */
  readonly current: () => CoachMark | null;
  /** Shows an overlay and keeps it as `ftue`'s current one until it ends. */
  readonly show: (options: CoachMarkOptions) => CoachMark;
  /**
   * Runs `run` once nothing (no sheet, dialog or page) lies above the calling route: at once when
   * nothing does, else when what lies above has closed; never once the route has left the stack.
   */
  readonly whenClear: (run: () => void) => void;
}

/** Whether `route` is the top of `navigator`'s stack, with no sheet or dialog above it. */
export function isFrontRoute(navigator: Pick<Navigator, "stack">, route: Route): boolean {
  return navigator.stack.at(-1) === route;
}

/** Whether `ftue` keeps an overlay that is still on screen, so that no second one starts over it. */
export function overlayShowing(ftue: FtueCubit): boolean {
  return ftue.currentCoachMark?.isShowing === true;
}

/**
 * The tutorial overlay of one page or card: back is refused while it shows, it goes away with the
 * element that showed it, and `whenClear` holds it back while a sheet or dialog lies above the page.
 */
export function usePageCoachMark(ftue: FtueCubit): PageCoachMark {
  const mark = useRef<CoachMark | null>(null);
  const navigator = useNavigator() as Navigator;
  const route = useRoute();
  const waiting = useRef<(() => void) | null>(null);
  useWillPop(() => mark.current?.isShowing !== true);
  useEffect(
    () => () => {
      waiting.current?.();
      waiting.current = null;
      const shown = mark.current;
      if (!shown?.isShowing) return;
      shown.remove();
      if (ftue.currentCoachMark === shown) ftue.setCurrentCoachMark(null);
    },
    [ftue],
  );
  return useMemo(() => {
    const forget = (shown: CoachMark) => {
      if (ftue.currentCoachMark === shown) ftue.setCurrentCoachMark(null);
    };
    return {
      current: () => mark.current,
      show: (options) => {
        let shown: CoachMark | null = null;
        const end =
          <A extends unknown[]>(callback: ((...args: A) => void) | undefined) =>
          (...args: A) => {
            if (shown) forget(shown);
            callback?.(...args);
          };
        shown = platform().coachMarks.show({
          ...options,
          onFinish: end(options.onFinish),
          onSkip: end(options.onSkip),
        });
        mark.current = shown;
        // An overlay that found nothing to show has ended already.
        if (shown.isShowing) ftue.setCurrentCoachMark(shown);
        return shown;
      },
      whenClear: (run) => {
        waiting.current?.();
        waiting.current = null;
        if (isFrontRoute(navigator, route)) {
          run();
          return;
        }
        const stop = navigator.subscribe(() => {
          if (!navigator.stack.includes(route)) {
            stop();
            waiting.current = null;
          } else if (isFrontRoute(navigator, route)) {
            stop();
            waiting.current = null;
            run();
          }
        });
        waiting.current = stop;
      },
    };
  }, [ftue, navigator, route]);
}

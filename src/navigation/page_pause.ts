import { useEffect, useRef } from "react";
import { type Clock, systemClock } from "../utils/clock";
import { useNavigator, useRoute } from "./";

/**
 * `after(seconds, run)` runs `run` once that time is up, but only while the calling page is still on
 * the navigator's stack: a pause whose page has closed does nothing.
 */
export function usePagePause(clock: Clock = systemClock): (seconds: number, run: () => void) => void {
  const navigator = useNavigator();
  const route = useRoute();
  const timers = useRef(new Set<unknown>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clock.clearTimeout(timer);
      pending.clear();
    };
  }, [clock]);

  return (seconds, run) => {
    const timer = clock.setTimeout(() => {
      timers.current.delete(timer);
      if (navigator.stack.includes(route)) run();
    }, seconds * 1000);
    timers.current.add(timer);
  };
}

import { type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * Text whose font shrinks until it fits its box, so a long name is never cut; the box (the class's
 * styles) sets the room: a width, and overflow hidden.
 */
export function FitText({ children, className }: { children: ReactNode; className: string }) {
  const box = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const shrinkToFit = () => {
      // Written only when shrunk before: a write here would have each of a list's new texts lay the
      // page out again for the next one's reading.
      if (element.style.fontSize !== "") element.style.fontSize = "";
      // Not laid out yet (the dialog's first frame): nothing to measure.
      if (element.clientWidth === 0) return;
      const base = Number.parseFloat(getComputedStyle(element).fontSize) || 16;
      const overflows = () =>
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      for (let scale = 0.95; scale > 0.3 && overflows(); scale -= 0.05)
        element.style.fontSize = `${base * scale}px`;
    };
    shrinkToFit();
    if (typeof ResizeObserver === "undefined" || !element.parentElement) return;
    let width = element.parentElement.clientWidth;
    const observer = new ResizeObserver(() => {
      const now = element.parentElement?.clientWidth ?? 0;
      if (now === width) return;
      width = now;
      shrinkToFit();
    });
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={box} className={className}>
      {children}
    </span>
  );
}

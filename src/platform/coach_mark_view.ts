/*
 * Draws a step-by-step tutorial over the page and keeps its hole on the current step's element.
 * The constructor builds the elements, makes the rest of the body inert and goes straight to the
 * first step that has a visible box. From then on a frame loop calls place() to measure again,
 * while the button and the hole lead through next() to advance(). The ways to end share the
 * showing flag: once it is false, next, finish, skip and remove do nothing.
 */
import type { CoachMark, CoachMarkOptions, CoachMarkStep } from "./coach_marks";

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function visibleBox(element: Element | null): Box | null {
  if (!element?.isConnected) return null;
  const rect = element.getBoundingClientRect();
  // Both sides must be empty to count as hidden; a line with a width but no height is still
  // visible.
  if (rect.width <= 0 && rect.height <= 0) return null;
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/** Room for a short text and its button. */
const enough = 160;

/** Where the step's text goes: above the highlight when asked and it fits there, else below. */
export function contentPlacement(
  box: Box,
  margin: number,
  viewportHeight: number,
  align: "top" | "bottom",
): { readonly top: number } | { readonly bottom: number } {
  const above = box.top - margin;
  const below = box.top + box.height + margin;
  const roomAbove = above;
  const roomBelow = viewportHeight - below;
  // The asked side is kept if it has 160 of room or at least as much as the other side. Asked
  // below with 14 left there and 770 above, the text goes above; with both sides short, the
  // roomier one is taken.
  const wantAbove =
    align === "top"
      ? roomAbove >= enough || roomAbove >= roomBelow
      : !(roomBelow >= enough || roomBelow >= roomAbove);
  return wantAbove ? { bottom: viewportHeight - above } : { top: below };
}

const frame = (run: () => void): unknown =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 16);
const cancelFrame = (handle: unknown): void => {
  if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle as number);
  else clearTimeout(handle as ReturnType<typeof setTimeout>);
};

/**
 * The overlay drawn by the app itself over everything else on the page, alike on every platform: a
 * shade with a hole around the step's element, which follows the element while it moves.
 */
export class DrawnCoachMark implements CoachMark {
  /**
   * Before the first step, so that advance() starts its search at 0.
   */
  private index = -1;
  private showing = true;
  private readonly root: HTMLElement;
  private readonly hole: HTMLElement;
  /**
   * In the order top, right, bottom, left, which place() relies on when it takes them apart.
   */
  private readonly shades: HTMLElement[];
  private readonly content: HTMLElement;
  private readonly text: HTMLElement;
  private readonly button: HTMLButtonElement;
  /**
   * Only what this overlay made inert, so remove() leaves alone what was inert before.
   */
  private readonly madeInert: Element[] = [];
  private watch: unknown = null;
  private lastBox = "";

  constructor(private readonly options: CoachMarkOptions) {
    const root = document.createElement("div");
    root.className = "halvik-coach-mark";
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-modal", "true");
    root.setAttribute("aria-label", options.label);
    // Above the toasts too: a hint of the page beneath must not cover the step's button.
    Object.assign(root.style, { position: "fixed", inset: "0", zIndex: "1200", touchAction: "none" });
    const opacity = options.opacityShadow ?? 0.8;
    // Four shade panes around the hole: real backgrounds, so the text over them reads as on dark.
    const shades = ["top", "right", "bottom", "left"].map(() => {
      const pane = document.createElement("div");
      Object.assign(pane.style, { position: "absolute", background: `rgba(0, 0, 0, ${opacity})` });
      return pane;
    });
    const hole = document.createElement("div");
    Object.assign(hole.style, { position: "absolute", borderRadius: "8px", cursor: "pointer" });
    const content = document.createElement("div");
    Object.assign(content.style, {
      position: "absolute",
      left: "20px",
      right: "20px",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      gap: "24px",
      color: "#ffffff",
      textAlign: "center",
      fontFamily: '"Heebo", system-ui, sans-serif',
      fontSize: "20px",
      fontWeight: "500",
      lineHeight: "1.4",
      whiteSpace: "pre-line",
    });
    const text = document.createElement("p");
    text.style.margin = "0";
    const button = document.createElement("button");
    button.type = "button";
    button.className = "halvik-coach-mark-button";
    Object.assign(button.style, {
      minWidth: "96px",
      minHeight: "40px",
      padding: "8px 20px",
      border: "0",
      borderRadius: "4px",
      background: "#11a232",
      color: "#ffffff",
      font: "500 15px/1 'Heebo', system-ui, sans-serif",
      letterSpacing: "0.5px",
      boxShadow: "0 2px 4px rgba(0, 0, 0, 0.3)",
    });
    button.addEventListener("click", (event) => {
      // Otherwise the click would bubble to the root and be reported as a click on the overlay
      // too.
      event.stopPropagation();
      this.next();
    });
    hole.addEventListener("click", (event) => {
      event.stopPropagation();
      const step = this.step();
      if (!step) return;
      options.onClickTarget?.(step);
      if (step.enableTargetTap !== false) this.next();
    });
    root.addEventListener("click", () => {
      const step = this.step();
      if (step) options.onClickOverlay?.(step);
    });
    content.append(text, button);
    root.append(...shades, hole, content);
    if (options.skipText) {
      const skip = document.createElement("button");
      skip.type = "button";
      skip.textContent = options.skipText;
      Object.assign(skip.style, {
        position: "absolute",
        right: "20px",
        bottom: "calc(20px + env(safe-area-inset-bottom))",
        background: "transparent",
        border: "0",
        color: "#ffffff",
        font: "500 15px 'Heebo', system-ui, sans-serif",
      });
      skip.addEventListener("click", (event) => {
        event.stopPropagation();
        this.skip();
      });
      root.append(skip);
    }
    this.root = root;
    this.hole = hole;
    this.shades = shades;
    this.content = content;
    this.text = text;
    this.button = button;
    // What lies beneath takes neither taps nor focus while the overlay is up.
    for (const child of Array.from(document.body.children)) {
      if (!child.hasAttribute("inert")) {
        child.setAttribute("inert", "");
        this.madeInert.push(child);
      }
    }
    // Added after the loop above, or the overlay would be made inert itself, and before advance(),
    // since the button can take focus only in the document.
    document.body.append(root);
    // With no step to show this finishes at once, so onFinish can run before the caller holds the
    // mark.
    this.advance();
  }

  get isShowing() {
    return this.showing;
  }

  next() {
    if (!this.showing) return;
    // Read before advance() moves the index: onNext is told of the step being left. After the last
    // step advance() has called finish() instead, and onNext is not called.
    const step = this.step();
    const more = this.advance();
    if (more && step) this.options.onNext?.(step);
  }

  finish() {
    if (!this.showing) return;
    // Removed before the callback, so the page beneath is usable again when onFinish runs, and a
    // call back into this mark has no effect.
    this.remove();
    this.options.onFinish?.();
  }

  skip() {
    if (!this.showing) return;
    this.remove();
    this.options.onSkip?.();
  }

  remove() {
    if (!this.showing) return;
    this.showing = false;
    if (this.watch !== null) cancelFrame(this.watch);
    this.root.remove();
    for (const element of this.madeInert) element.removeAttribute("inert");
  }

  private step(): CoachMarkStep | undefined {
    return this.options.steps[this.index];
  }

  /** Shows the next step whose element is on screen; finishes when none is left. */
  private advance(): boolean {
    for (let i = this.index + 1; i < this.options.steps.length; i++) {
      const step = this.options.steps[i]!;
      if (!visibleBox(step.target())) continue;
      this.index = i;
      this.text.textContent = step.text;
      this.button.textContent = step.buttonText;
      // Forces a placing even when the new step has the same box, since its shape or alignment may
      // differ.
      this.lastBox = "";
      this.place();
      this.button.focus({ preventScroll: true });
      // One loop serves the whole tutorial; a second one would leave a handle that remove() cannot
      // cancel.
      if (this.watch === null) this.follow();
      return true;
    }
    this.finish();
    return false;
  }

  private follow() {
    this.watch = frame(() => {
      if (!this.showing) return;
      this.place();
      this.follow();
    });
  }

  private place() {
    const step = this.step();
    const box = step ? visibleBox(step.target()) : null;
    if (!step || !box) return;
    // The viewport height is part of the key because the text may hang from the lower edge. An
    // unchanged key skips the style writes on that frame.
    const key = `${box.left},${box.top},${box.width},${box.height},${window.innerHeight}`;
    if (key === this.lastBox) return;
    this.lastBox = key;
    const margin = this.options.focusMargin ?? 10;
    const circle = step.shape === "circle";
    const side = Math.max(box.width, box.height) + margin * 2;
    const width = circle ? side : box.width + margin * 2;
    const height = circle ? side : box.height + margin * 2;
    // Centred on the element: for a 200 × 20 box at left 20, top 500 with margin 10, a circle is
    // 220 across at left 10, top 400, and a rectangle is 220 × 40 at left 10, top 490.
    const left = box.left + box.width / 2 - width / 2;
    const top = box.top + box.height / 2 - height / 2;
    Object.assign(this.hole.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
      borderRadius: circle ? "50%" : "8px",
    });
    const [above, right, below, leftPane] = this.shades as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    // A hole reaching past the screen's edge would give a negative width or height, which CSS
    // drops, leaving the pane at its former size.
    const px = (n: number) => `${Math.max(0, n)}px`;
    Object.assign(above.style, { left: "0", right: "0", top: "0", height: px(top) });
    Object.assign(below.style, { left: "0", right: "0", bottom: "0", top: px(top + height) });
    // The side panes stand beside the hole only, since see-through panes that overlap look darker.
    Object.assign(leftPane.style, { left: "0", top: px(top), height: px(height), width: px(left) });
    Object.assign(right.style, { right: "0", top: px(top), height: px(height), left: px(left + width) });
    // Measured from the hole, not the element: a circle round a wide element reaches further out.
    const at = contentPlacement(
      { left, top, width, height },
      0,
      window.innerHeight,
      step.contentAlign ?? "top",
    );
    // The side not used is emptied; with a top and a bottom left over from two placings, the box
    // would be stretched between them.
    this.content.style.top = "top" in at ? `${at.top + 16}px` : "";
    this.content.style.bottom = "bottom" in at ? `${at.bottom + 16}px` : "";
  }
}

/** Draws `options` now; loaded with the first tutorial, not with the app. */
export function drawCoachMark(options: CoachMarkOptions): CoachMark {
  return new DrawnCoachMark(options);
}

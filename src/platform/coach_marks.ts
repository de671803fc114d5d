import { log } from "../utils/log";
/** One step of a tutorial overlay: the element it points at and what it says there. */
export interface CoachMarkStep {
  /** The step's name, handed to the callbacks ("Target 0"). */
  readonly identify: string;
  /** The element to highlight, looked up when the step shows; none or not on screen skips the step. */
  readonly target: () => Element | null;
  readonly text: string;
  /** The button under the text that moves on: "Next", "Done", "Got it". */
  readonly buttonText: string;
  /** The highlight's shape; a rounded rectangle unless said otherwise. */
  readonly shape?: "roundedRect" | "circle";
  /** Where the text stands: above the highlight unless said otherwise. */
  readonly contentAlign?: "top" | "bottom";
  /** Whether a tap on the highlight moves on as the button does; true unless said otherwise. */
  readonly enableTargetTap?: boolean;
}

/** A tutorial overlay: steps shown one at a time over a dark shade, in the order given. */
export interface CoachMarkOptions {
  readonly steps: readonly CoachMarkStep[];
  /** Names the overlay for assistive technology. */
  readonly label: string;
  /** The shade's opacity, 0.8 unless said otherwise. */
  readonly opacityShadow?: number;
  /** Space around the highlighted element, 10 unless said otherwise. */
  readonly focusMargin?: number;
  /** The text of a skip control; none shows no skip control. */
  readonly skipText?: string | null;
  /** The shown step moved on to the next one (not after the last). */
  readonly onNext?: (step: CoachMarkStep) => void;
  /** The last step moved on, or no step could be shown: the overlay is gone. */
  readonly onFinish?: () => void;
  /** The skip control was used: the overlay is gone, `onFinish` is not called. */
  readonly onSkip?: () => void;
  readonly onClickTarget?: (step: CoachMarkStep) => void;
  readonly onClickOverlay?: (step: CoachMarkStep) => void;
}

/** An overlay that has been shown; it stays on screen until it finishes, is skipped or removed. */
export interface CoachMark {
  readonly isShowing: boolean;
  /** Moves on as the step's button does. */
  next(): void;
  /** Ends as after the last step: `onFinish` runs. */
  finish(): void;
  skip(): void;
  /** Takes the overlay away without a callback (its page closed). */
  remove(): void;
}

/** Shows tutorial overlays that point at parts of the screen. */
export interface CoachMarks {
  show(options: CoachMarkOptions): CoachMark;
}

type Draw = (options: CoachMarkOptions) => CoachMark;

const loadView = (): Promise<Draw> => import("./coach_mark_view").then((view) => view.drawCoachMark);

/**
 * The handle of an overlay whose drawing code is still loading: it shows once that code is there,
 * unless it was ended meanwhile. Code that fails to load ends it silently, as if removed.
 */
class LoadingCoachMark implements CoachMark {
  private drawn: CoachMark | null = null;
  private ended = false;

  constructor(
    load: () => Promise<Draw>,
    private readonly options: CoachMarkOptions,
  ) {
    load().then(
      (draw) => {
        if (!this.ended) this.drawn = draw(options);
      },
      (error) => {
        log.warn(String(error));
        this.ended = true;
      },
    );
  }

  get isShowing() {
    return this.drawn ? this.drawn.isShowing : !this.ended;
  }

  next() {
    this.drawn?.next();
  }

  finish() {
    if (this.drawn) this.drawn.finish();
    else if (!this.ended) {
      this.ended = true;
      this.options.onFinish?.();
    }
  }

  skip() {
    if (this.drawn) this.drawn.skip();
    else if (!this.ended) {
      this.ended = true;
      this.options.onSkip?.();
    }
  }

  remove() {
    this.ended = true;
    this.drawn?.remove();
  }
}

/** The overlays drawn by the app itself, alike on every platform (see `coach_mark_view.ts`). */
export class ViewCoachMarks implements CoachMarks {
  show(options: CoachMarkOptions): CoachMark {
    return new LoadingCoachMark(loadView, options);
  }
}

/** What the recording fake keeps of one overlay: its options and its handle, to drive it. */
export interface ShownCoachMark {
  readonly options: CoachMarkOptions;
  readonly mark: CoachMark;
}

/** A handle that only follows the steps, for tests without a page to draw on. */
class RecordedCoachMark implements CoachMark {
  private index = 0;
  private showing = true;

  constructor(private readonly options: CoachMarkOptions) {
    if (options.steps.length === 0) this.finish();
  }

  get isShowing() {
    return this.showing;
  }

  next() {
    if (!this.showing) return;
    const step = this.options.steps[this.index]!;
    this.index += 1;
    if (this.index >= this.options.steps.length) this.finish();
    else this.options.onNext?.(step);
  }

  finish() {
    if (!this.showing) return;
    this.showing = false;
    this.options.onFinish?.();
  }

  skip() {
    if (!this.showing) return;
    this.showing = false;
    this.options.onSkip?.();
  }

  remove() {
    this.showing = false;
  }
}

export class FakeCoachMarks implements CoachMarks {
  /** Every overlay shown, in order. */
  readonly shown: ShownCoachMark[] = [];

  /** `draw`: whether the overlays are drawn too (the fake build); tests without a page leave it off. */
  constructor(private readonly draw = false) {}

  show(options: CoachMarkOptions): CoachMark {
    const mark = this.draw ? new LoadingCoachMark(loadView, options) : new RecordedCoachMark(options);
    this.shown.push({ options, mark });
    return mark;
  }
}

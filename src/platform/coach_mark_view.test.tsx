/*
 * Exercises the tutorial overlay in jsdom, on elements with made-up boxes, and reads the result
 * back from the page and from the callbacks. The first group draws directly through drawCoachMark;
 * the second goes through ViewCoachMarks, where the overlay comes later and has to be waited for.
 * The last two check where the step's text stands, first in the drawn styles and then in
 * contentPlacement alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { contentPlacement, drawCoachMark } from "./coach_mark_view";
import { type CoachMarkOptions, type CoachMarkStep, ViewCoachMarks } from "./coach_marks";

/** An element that reports a box on screen, as jsdom lays nothing out. */
function placed(box = { left: 20, top: 500, width: 100, height: 40 }): HTMLElement {
  const element = document.createElement("div");
  // The overlay reads only left, top, width and height, so right and bottom can stay 0.
  element.getBoundingClientRect = () => ({ ...box, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) });
  document.body.append(element);
  return element;
}

const step = (identify: string, target: () => Element | null): CoachMarkStep => ({
  identify,
  target,
  text: `text of ${identify}`,
  buttonText: identify === "last" ? "Done" : "Next",
});

const overlay = () => document.querySelector<HTMLElement>(".halvik-coach-mark");
const button = () => overlay()!.querySelector<HTMLButtonElement>(".halvik-coach-mark-button")!;

// An overlay that a test leaves showing goes with the body; its target is then unconnected, so its
// frame loop finds no box and changes nothing.
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe("the drawn overlay", () => {
  function show(extra: Partial<CoachMarkOptions> = {}) {
    const calls: string[] = [];
    const anchor = placed();
    const options: CoachMarkOptions = {
      label: "Tutorial",
      steps: [step("first", () => anchor), step("gone", () => null), step("last", () => anchor)],
      onNext: (s) => calls.push(`next ${s.identify}`),
      onFinish: () => calls.push("finish"),
      onSkip: () => calls.push("skip"),
      onClickTarget: (s) => calls.push(`target ${s.identify}`),
      onClickOverlay: (s) => calls.push(`overlay ${s.identify}`),
      ...extra,
    };
    const mark = drawCoachMark(options);
    return { mark, calls, anchor };
  }

  it("shows the steps in order, passes over one whose element is not on screen, and finishes after the last", () => {
    const { mark, calls } = show();
    expect(overlay()?.getAttribute("aria-label")).toBe("Tutorial");
    expect(overlay()?.textContent).toContain("text of first");
    expect(document.activeElement).toBe(button());
    overlay()!.click();
    // Leads from the first step past the one without an element to the last. onNext gets the step
    // being left, so the list below has "next first" and nothing for the step passed over.
    button().click();
    expect(overlay()?.textContent).toContain("text of last");
    expect(button().textContent).toBe("Done");
    button().click();
    // The button's clicks stop at the button, so "overlay first" appears once, and the last press
    // gives "finish" in place of a "next last".
    expect(calls).toEqual(["overlay first", "next first", "finish"]);
    expect(mark.isShowing).toBe(false);
    expect(overlay()).toBeNull();
  });

  it("keeps what lies beneath from taking touches while it shows, and gives it back after", () => {
    const beneath = placed();
    beneath.setAttribute("data-beneath", "");
    // Inert before the overlay came, so the overlay must not count it among the elements it gives
    // back.
    const alreadyInert = placed();
    alreadyInert.setAttribute("inert", "");
    const { mark } = show({ steps: [step("last", () => beneath)] });
    expect(beneath.hasAttribute("inert")).toBe(true);
    mark.remove();
    expect(beneath.hasAttribute("inert")).toBe(false);
    expect(alreadyInert.hasAttribute("inert")).toBe(true);
  });

  it("moves on when the highlight is tapped, unless the step turns that off", () => {
    const anchor = placed();
    const onFinish = vi.fn();
    // The root holds the four shade panes first, so index 4 is the hole; a change of that order
    // breaks this lookup.
    const hole = () => overlay()!.children[4] as HTMLElement;
    drawCoachMark({
      label: "Tutorial",
      steps: [{ ...step("first", () => anchor), enableTargetTap: false }, step("last", () => anchor)],
      onFinish,
    });
    hole().click();
    expect(overlay()?.textContent).toContain("text of first");
    button().click();
    hole().click();
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it("ends at once, without drawing, when no step's element is on screen", () => {
    const onFinish = vi.fn();
    const mark = drawCoachMark({
      label: "Tutorial",
      steps: [step("first", () => null)],
      onFinish,
    });
    expect(onFinish).toHaveBeenCalledOnce();
    expect(mark.isShowing).toBe(false);
    expect(overlay()).toBeNull();
  });

  it("offers a skip control only when given its text; skipping does not finish", () => {
    show();
    expect(overlay()!.querySelectorAll("button")).toHaveLength(1);
    // Takes only the element out, so that the queries below find the second overlay; the first
    // mark itself is not ended.
    overlay()!.remove();
    const { calls } = show({ skipText: "Skip" });
    const skip = [...overlay()!.querySelectorAll("button")].find((b) => b.textContent === "Skip")!;
    skip.click();
    expect(calls).toEqual(["skip"]);
    expect(overlay()).toBeNull();
  });

  it("calls nothing after it was removed", () => {
    const { mark, calls } = show();
    mark.remove();
    mark.next();
    mark.finish();
    mark.skip();
    expect(calls).toEqual([]);
  });
});

describe("the overlay while its drawing code loads", () => {
  const loaded = () => vi.waitFor(() => expect(overlay()).not.toBeNull());

  it("shows once the code is there", async () => {
    const anchor = placed();
    const mark = new ViewCoachMarks().show({ label: "Tutorial", steps: [step("last", () => anchor)] });
    expect(mark.isShowing).toBe(true);
    await loaded();
    mark.next();
    expect(mark.isShowing).toBe(false);
  });

  it("never appears when removed or finished first; a finish still calls back", async () => {
    const anchor = placed();
    const onFinish = vi.fn();
    const removed = new ViewCoachMarks().show({
      label: "Gone",
      steps: [step("last", () => anchor)],
      onFinish,
    });
    removed.remove();
    const finished = new ViewCoachMarks().show({
      label: "Done",
      steps: [step("last", () => anchor)],
      onFinish,
    });
    finished.finish();
    // Gives the test something to wait for: with this one drawn, a count of one overlay means the
    // other two stayed away.
    const shown = new ViewCoachMarks().show({ label: "Shown", steps: [step("last", () => anchor)] });
    await loaded();
    expect(document.querySelectorAll(".halvik-coach-mark")).toHaveLength(1);
    expect(overlay()?.getAttribute("aria-label")).toBe("Shown");
    // Both earlier marks share this spy, so one call means that finishing reported and removing
    // did not.
    expect(onFinish).toHaveBeenCalledOnce();
    expect([removed.isShowing, finished.isShowing, shown.isShowing]).toEqual([false, false, true]);
  });
});

describe("the drawn step's text", () => {
  it.each([
    // A rounded rectangle 10 beyond the 200 × 20 element; a circle of 220 round its middle.
    ["below a rounded rectangle", "roundedRect", "bottom", { top: "546px", bottom: "" }],
    ["below a circle round a wide element", "circle", "bottom", { top: "636px", bottom: "" }],
    ["above a circle round a wide element", "circle", "top", { top: "", bottom: `${844 - 400 + 16}px` }],
  ] as const)("stands clear of the highlight: %s", (_, shape, contentAlign, expected) => {
    vi.stubGlobal("innerHeight", 844);
    const anchor = placed({ left: 20, top: 500, width: 200, height: 20 });
    drawCoachMark({
      label: "Tutorial",
      focusMargin: 10,
      steps: [{ ...step("only", () => anchor), shape, contentAlign }],
    });
    const content = button().parentElement!;
    // The rectangle's hole ends at 500 + 20 + 10 = 530, and a gap of 16 gives 546. The circle is
    // 200 + 2 × 10 = 220 across round the middle at 510, so it spans 400 to 620 and text below it
    // starts at 636.
    expect({ top: content.style.top, bottom: content.style.bottom }).toEqual(expected);
  });
});

describe("contentPlacement", () => {
  const box = (top: number) => ({ left: 0, top, width: 100, height: 40 });
  it.each([
    ["room above, asked above", 500, "top", { bottom: 844 - 490 }],
    ["no room above, asked above", 40, "top", { top: 90 }],
    ["room below, asked below", 100, "bottom", { top: 150 }],
    ["no room below, asked below", 780, "bottom", { bottom: 844 - 770 }],
  ] as const)("%s", (_, top, align, expected) => {
    // With a margin of 10 and a height of 40, a top of 780 leaves 844 - 830 = 14 below and 770
    // above, so the text goes above though below was asked.
    expect(contentPlacement(box(top), 10, 844, align)).toEqual(expected);
  });
});

import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { Result } from "axe-core";
import { expect } from "./fixtures";

/**
 * Text and background colours of the theme that stay below the 4.5:1 contrast ratio on purpose: the
 * brand green with white (3.36:1; also green on the page background, 3.24:1) and the grey of captions,
 * icons and field labels (4.41:1 on white). Only these exact pairs pass the contrast rule; any other
 * low-contrast colour, even a near one, still fails.
 */
export const themeColourPairs: readonly { readonly text: string; readonly background: string }[] = [
  { text: "#ffffff", background: "#11a232" },
  { text: "#11a232", background: "#ffffff" },
  { text: "#11a232", background: "#f9fbfe" },
  { text: "#787878", background: "#ffffff" },
  { text: "#787878", background: "#f3f5f8" },
];

const failingImpacts = new Set(["serious", "critical"]);
/** Page structure rules that fail too, though axe rates them moderate: all content in landmarks. */
const structureRules = new Set(["region"]);

function isThemePair(node: Result["nodes"][number]): boolean {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  return themeColourPairs.some(
    (pair) => pair.text === data?.fgColor?.toLowerCase() && pair.background === data?.bgColor?.toLowerCase(),
  );
}

function describe(violation: Result, node: Result["nodes"][number]): string {
  const data = node.any[0]?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  const colours =
    violation.id === "color-contrast" && data
      ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]`
      : "";
  return `${violation.id} (${violation.impact}): ${violation.help}: ${node.target.join(" ")}${colours}`;
}

/** Lets transitions and entry animations end, so colours are read as they rest. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Checks the page in front as assistive technology meets it: no serious or critical axe violation
 * (contrast of the theme's own pairs aside), all content in landmarks, and either one main landmark
 * with a level-one heading or, while a modal dialog is open, the focus inside that dialog.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const problems = violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          failingImpacts.has(node.impact ?? violation.impact ?? "") || structureRules.has(violation.id),
      )
      .filter((node) => !(violation.id === "color-contrast" && isThemePair(node)))
      .map((node) => describe(violation, node)),
  );

  const dialog = page.locator('[role="dialog"][aria-modal="true"]:visible').last();
  if ((await dialog.count()) > 0) {
    const focusInside = await dialog.evaluate((element) => element.contains(document.activeElement));
    if (!focusInside) problems.push("focus: the open dialog does not hold the focus");
  } else {
    const mains = await page.getByRole("main").count();
    if (mains !== 1) problems.push(`landmarks: ${mains} main landmarks, not one`);
    if ((await page.getByRole("heading", { level: 1 }).count()) === 0)
      problems.push("headings: no level-one heading");
  }

  expect(problems, "accessibility problems of the page in front").toEqual([]);
}

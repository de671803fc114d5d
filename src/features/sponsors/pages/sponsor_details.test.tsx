/*
 * Builds a page stack with the fixture navigator, lays an offer sheet on top and checks which
 * pages remain once the tutorial's end has run.
 */
import { describe, expect, it } from "vitest";
import type { AppNavigator } from "../../../navigation";
import { makeNavigator, names } from "../../../navigation/navigation_fixture";
import { openOwnProfileAfterTutorial } from "./sponsor_details";

describe("the end of the offer sheet's tutorial", () => {
  it.each([
    ["over the home shell, the profile opens over it", ["halvikMainScreen"], ["halvikMainScreen", "profile"]],
    [
      "over another page, the profile takes its place",
      ["halvikMainScreen", "sponsorsScreen"],
      ["halvikMainScreen", "profile"],
    ],
  ])("%s", (_, pages, expected) => {
    const navigator = makeNavigator({ initialRoute: pages[0] });
    for (const name of pages.slice(1)) void navigator.pushNamed(name);
    void navigator.showModalBottomSheet({ label: "Sponsor offer", builder: () => <p>sheet</p> });
    // The sheet's route is taken while it is on top, because the function finds the page beneath
    // by the sheet's place in the stack.
    const sheet = navigator.currentRoute;
    openOwnProfileAfterTutorial(navigator as unknown as AppNavigator, sheet);
    expect(names(navigator)).toEqual(expected);
  });
});

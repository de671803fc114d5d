/*
 * Clicks through the sample tab's two answers and checks the page stack and the list's reload
 * after each. The tab is put on the stack above a list page, so closing it can be told from
 * closing just a dialog. Each test gets a fresh fake platform, which is taken away again
 * afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { names } from "../../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { showOverMatchPage } from "./match_dialog_testing";
import { MatchesDetailTab } from "./matches_detail_tab";

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => setPlatform(null));

/** The sample tab as the "match" page's content, under a "list" page. */
function show() {
  const shown = showOverMatchPage();
  act(() => {
    // Removes the page the helper put on top, so that the tab takes its place and does not lie
    // above it.
    shown.navigator.pop();
    void shown.navigator.push({ name: "match", builder: () => <MatchesDetailTab />, kind: "page" });
  });
  return shown;
}

describe("MatchesDetailTab", () => {
  it("Reject opens the coach's decline dialog, whose Decline changes nothing", () => {
    const { navigator, reloads } = show();
    expect(screen.getByRole("heading", { name: "Match Location" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Meet Location" })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText("Reject")));
    expect(document.querySelector("ion-input")?.value).toBe("Not Feeling well");
    act(() => fireEvent.click(screen.getByText("Decline")));
    // List, match and the dialog: Decline has left the dialog open, and it takes Close to remove
    // it.
    expect(navigator.stack).toHaveLength(3);
    act(() => fireEvent.click(screen.getByLabelText("Close")));
    expect(names(navigator)).toStrictEqual(["list", "match"]);
    expect(reloads).not.toHaveBeenCalled();
  });

  it("Accept's Done closes the dialog and the sample page and reloads the list", () => {
    const { navigator, reloads } = show();
    act(() => fireEvent.click(screen.getByText("Accept")));
    act(() => fireEvent.click(screen.getByText("Done")));
    // Done takes two entries off the stack, the dialog and the match page beneath it.
    expect(names(navigator)).toStrictEqual(["list"]);
    expect(reloads).toHaveBeenCalledOnce();
  });
});

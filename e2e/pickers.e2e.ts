/*
 * Opens the club, team and position pages as pickers, the way a calling screen would, and checks
 * what they hand back. A test pushes a route with its arguments, acts on the page and then reads
 * the list of results, which grows by one entry with every picker that closes. NEXT returns the
 * choice and Back returns nothing, recorded as "none". Since the list is never cleared within a
 * test, the expected lengths and indexes follow the order of the pushes.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import { expectAccessible } from "./accessibility";
import { expect, readDeviceStore, test } from "./fixtures";
import { signedInAs } from "./helpers";
import { pickerResults, push, routeNames } from "./registration_steps";

// Other screens push the four routes with their argument records and await what they return.

async function signedIn(page: Page, baseURL: string, email = "player@halvik.test") {
  // Tutorials seen, so that the Home tab's onboarding does not open over the pickers.
  await signedInAs(page, baseURL, email, { tutorialsSeen: true });
  // The route stack must have its shell before a picker is pushed on top of it.
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
}

const next = (page: Page) => page.getByRole("button", { name: "NEXT" }).click();
/**
 * Pages beneath may keep their own Back button, so the last one, that of the page on top, is
 * pressed.
 */
const back = (page: Page) => page.getByRole("button", { name: "Back" }).last().click();

test("the club picker returns the chosen club, or nothing on back, and stores nothing", async ({
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL!);
  await push(page, "clubSelection", { sportId: 1, isPicker: true, shouldShowHeadCoachConfirmation: false });
  await page.getByRole("button", { name: "Brampton RFC" }).click();
  await next(page);
  // Polled because the result arrives after the page has closed, not with the press. Comparing the
  // whole list also shows that the picker returned once.
  await expect
    .poll(() => pickerResults(page))
    .toEqual([
      expect.objectContaining({ name: "Brampton RFC", clubHeadId: null, clubId: expect.any(Number) }),
    ]);
  expect(await routeNames(page)).toEqual(["halvikMainScreen"]);

  // The same arguments again, so a choice remembered from the first visit would show.
  await push(page, "clubSelection", { sportId: 1, isPicker: true, shouldShowHeadCoachConfirmation: false });
  await expect(page.getByRole("button", { name: "Ashcombe RFC" })).toBeVisible();
  // Nothing shows as chosen from the earlier visit, so nothing NEXT would refuse.
  await expect(page.getByRole("button", { pressed: true })).toHaveCount(0);
  // Refused with a message, and the page stays open, which is why Back is still needed.
  await next(page);
  await expect(page.getByRole("status")).toHaveText("Club Not Selected.");
  await back(page);
  await expect.poll(() => pickerResults(page)).toHaveLength(2);
  expect((await pickerResults(page))[1]).toBe("none");
  // Neither the choice nor the cancelled visit may have written user data to the device.
  expect((await readDeviceStore(page)).UserData).toBeUndefined();
});

test("a coach picking a club without a head coach is asked first, when the caller wants it", async ({
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL!, "coach@halvik.test");
  // Asking is switched on, but the result arrives without a dialog, so this club does not call for
  // the question.
  await push(page, "clubSelection", { sportId: 1, isPicker: true, shouldShowHeadCoachConfirmation: true });
  await page.getByRole("button", { name: "Eastbrook Falcons" }).click();
  await next(page);
  await expect.poll(() => pickerResults(page)).toHaveLength(1);

  await push(page, "clubSelection", { sportId: 1, isPicker: true, shouldShowHeadCoachConfirmation: true });
  // This club has a null clubHeadId in the test above, which is what brings up the question.
  await page.getByRole("button", { name: "Brampton RFC" }).click();
  await next(page);
  // The result is expected only after Yes; NEXT alone does not close the picker here.
  await page.getByRole("dialog", { name: "Head Coach" }).getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => pickerResults(page)).toHaveLength(2);
  expect((await pickerResults(page))[1]).toMatchObject({ name: "Brampton RFC" });

  // The same club with the question switched off: the third result must arrive with no dialog
  // answered.
  await push(page, "clubSelection", { sportId: 1, isPicker: true, shouldShowHeadCoachConfirmation: false });
  await page.getByRole("button", { name: "Brampton RFC" }).click();
  await next(page);
  await expect.poll(() => pickerResults(page)).toHaveLength(3);
});

test("the team picker returns the team without a number, or nothing on back", async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
  await push(page, "teamSelection", { sportId: 1, clubId: seeded.clubs.northgate, isPicker: true });
  await expect(page.getByRole("heading", { name: "Team", level: 1 })).toBeVisible();
  // A picker asks for the team alone, and accordingly the second half of the returned pair is
  // null.
  await expect(page.getByPlaceholder("Enter T-shirt Number")).toHaveCount(0);
  await next(page);
  await expect(page.getByRole("status")).toHaveText("Please Select A Team.");
  await page.getByLabel("Search Team").fill("zz");
  await expect(page.getByText("No results found")).toBeVisible();
  await expectAccessible(page);
  // Capitals against "Colts", so the search has to ignore case.
  await page.getByLabel("Search Team").fill("COL");
  await expect(page.getByRole("list", { name: "Teams" }).getByRole("button")).toHaveText(["Colts"]);
  await page.getByRole("button", { name: "Colts" }).click();
  // Choosing must not clear the search: the list stays narrowed to the one match.
  await expect(page.getByRole("list", { name: "Teams" }).getByRole("button")).toHaveText(["Colts"]);
  await next(page);
  await expect
    .poll(() => pickerResults(page))
    .toEqual([[expect.objectContaining({ teamId: seeded.teams.northgateColts, name: "Colts" }), null]]);

  await push(page, "teamSelection", { sportId: 1, clubId: seeded.clubs.northgate, isPicker: true });
  // A team is selected before leaving, to show that a selection counts only once NEXT confirms it.
  await page.getByRole("button", { name: "1st XV" }).click();
  await back(page);
  await expect.poll(() => pickerResults(page)).toEqual([expect.anything(), "none"]);
});

test("the position pickers return the chosen positions, the preselected ones first", async ({
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL!);
  // The ids are out of order on purpose, and 99 fits no position offered, which must be passed
  // over quietly.
  await push(page, "selectOtherPosition", {
    sportId: 1,
    forPickingOnce: true,
    excludedPositionsIds: [],
    preselectedPositionIds: [52, 41, 99],
  });
  await expect(page.getByRole("heading", { name: "Select Other Position", level: 1 })).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "Full-back" })).toBeChecked();
  await expect(page.getByRole("checkbox", { name: "Loosehead Prop" })).toBeChecked();
  await page.getByRole("checkbox", { name: "Centre" }).click();
  await next(page);
  // From 52, 41, 99 and a click on Centre comes 41, 52, 50: the known preselected ones in the
  // list's order, not the caller's, then the new pick at the end. The optional chaining yields
  // undefined while there is no result yet, so the poll tries again instead of failing.
  await expect
    .poll(async () =>
      ((await pickerResults(page))[0] as { playerPositionId: number }[] | undefined)?.map(
        (p) => p.playerPositionId,
      ),
    )
    .toEqual([41, 52, 50]);

  // A single choice this time, and for another sport. NEXT is pressed without touching the list,
  // so the preselected position alone must be enough.
  await push(page, "selectPrimaryPositionRoute", {
    sportId: 2,
    forPickingOnce: true,
    excludedPositionsIds: [],
    preselectedPositionIds: [68],
  });
  await expect(page.getByRole("heading", { name: "Preferred Position", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "Stand-off" })).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page);
  await next(page);
  await expect.poll(() => pickerResults(page)).toHaveLength(2);
  // Still a list, although this page picks one position, so callers can treat both pickers alike.
  expect((await pickerResults(page))[1]).toEqual([
    expect.objectContaining({ playerPositionId: 68, name: "Stand-off" }),
  ]);

  // Leaves out the preselection, which is optional.
  await push(page, "selectPrimaryPositionRoute", {
    sportId: 1,
    forPickingOnce: true,
    excludedPositionsIds: [],
  });
  await page.getByRole("button", { name: "Hooker" }).click();
  // Hooker was chosen but not confirmed, so the third result is "none".
  await back(page);
  await expect.poll(() => pickerResults(page)).toHaveLength(3);
  expect((await pickerResults(page))[2]).toBe("none");
  expect((await readDeviceStore(page)).UserData).toBeUndefined();
});

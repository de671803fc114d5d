import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeenOf, seedSignIn, test } from "./fixtures";
import { openRoute, requestsTo, snack } from "./helpers";

type App = {
  navigator: unknown;
  DialogUtils: { showNetworkDialog(navigator: unknown): Promise<boolean | undefined> };
  UiUtilities: { showSnack(text: string, options?: { seconds?: number }): Promise<void> };
  repository: { getAllFtueStatuses(): Promise<unknown> };
};

const tabs = [
  ["Home", "Home"],
  ["Matches", "Matches"],
  ["Search", "Search"],
  ["Club", "Club"],
  ["Sponsors", "Sponsor Categories"],
] as const;

test("a signed-in start lands on the home shell; each tab shows its page and the bar marks it", async ({
  page,
  baseURL,
}) => {
  await seedSignIn(page, baseURL!, "coach@halvik.test");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  await expectAccessible(page);
  for (const [label, pageName] of [...tabs.slice(1), tabs[0]]) {
    // The shell's own bar: the Club tab's page has a tab bar of its own.
    const bar = page.getByRole("navigation");
    await bar.getByRole("tab", { name: label }).click();
    await expect(page.getByRole("heading", { name: pageName, exact: true })).toBeVisible();
    await expect(bar.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
    await expect(bar.getByRole("tab", { selected: true })).toHaveCount(1);
    if (label === "Club") await page.screenshot({ path: "test-results/home-shell-club.png" });
  }
});

test("the tab bar takes the keyboard: arrows move between the tabs, Enter selects one", async ({
  page,
  baseURL,
}) => {
  await seedSignIn(page, baseURL!, "coach@halvik.test");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  const tab = (label: string) => page.getByRole("tab", { name: label });
  await tab("Home").focus();
  for (const [key, label] of [
    ["ArrowLeft", "Sponsors"],
    ["ArrowRight", "Home"],
    ["ArrowRight", "Matches"],
    ["End", "Sponsors"],
    ["Home", "Home"],
    ["ArrowRight", "Matches"],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(label)).toBeFocused();
  }
  // Moving the focus selects nothing; Enter does.
  await expect(tab("Home")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Matches", exact: true })).toBeVisible();
  await expect(tab("Matches")).toHaveAttribute("aria-selected", "true");
  await expect(tab("Matches")).toBeFocused();
  // Only the selected tab is a stop of the Tab key.
  await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await expect(tab("Matches")).toHaveAttribute("tabindex", "0");
});

/** The player has seen the sponsorship onboarding, so that the Home tab opens none over the shell. */
function onboardingSeen(backend: FakeBackend) {
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  Object.assign(player.ftue, { is_onboarding_done: true });
}

test("touches are ignored while the sponsor tutorial is due, and taken once it is done", async ({
  page,
  baseURL,
  backend,
}) => {
  onboardingSeen(backend);
  const token = await seedSignIn(page, baseURL!, "player@halvik.test");
  // The new sponsors arrive late, so the due tutorial holds the shell for a while.
  backend.fail({ method: "GET", path: "sponsors/", delayMs: 2500 });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  await expect.poll(() => requestsTo(backend, "any", /ftue_statuses\/$/).length > 0).toBe(true);
  await page.waitForTimeout(300);
  await page.getByRole("tab", { name: "Matches" }).click({ force: true });
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");

  // Marked done on the back end, the next start takes touches at once.
  await markTutorialsSeenOf(baseURL!, token);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  await page.waitForTimeout(300);
  await page.getByRole("tab", { name: "Matches" }).click();
  await expect(page.getByRole("heading", { name: "Matches", exact: true })).toBeVisible();
});

/** The Home page's code arrives `ms` late, after the flags' answer. */
const homeCodeLate = (page: Page, ms: number) =>
  page.route(/\/assets\/home_coach_screen-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });

test("touches stay ignored until the late new sponsors arrive, also when the Home page's code comes after the flags", async ({
  page,
  baseURL,
  backend,
}) => {
  onboardingSeen(backend);
  await seedSignIn(page, baseURL!, "player@halvik.test");
  // The Home page's code arrives a second late, well after the tutorial flags; the new sponsors later still.
  await homeCodeLate(page, 1000);
  // Held until the test has seen the shell wait, however slow the machine; the app's own time limit is 5 s.
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  backend.fail({ method: "GET", path: "sponsors/", until: released });
  const sponsorRequests = () => requestsTo(backend, "any", "/api/v1/sponsors/").length;
  await page.goto("/");
  const shell = page.locator(".halvik-main-screen");
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  // The new sponsors were asked for once, as the shell's first frame was painted, not again by the
  // Home page's late start.
  await expect.poll(sponsorRequests).toBe(1);
  await expect(shell).toHaveAttribute("data-ignoring-touches", "true");
  await page.getByRole("tab", { name: "Matches" }).click({ force: true });
  await page.waitForTimeout(300);
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await expect(shell).toHaveAttribute("data-ignoring-touches", "true");

  // The brands arrive: the block goes and the Home tab's tutorial about them shows over the shell.
  release();
  await expect(shell).toHaveAttribute("data-ignoring-touches", "false", { timeout: 5000 });
  await expect(page.getByRole("dialog", { name: "New sponsors tutorial" })).toBeVisible();
  expect(sponsorRequests()).toBe(1);
});

test("flags and new sponsors answered before the Home page's code: the page still runs its tutorial, or says the load failed", async ({
  page,
  baseURL,
  backend,
}) => {
  onboardingSeen(backend);
  await seedSignIn(page, baseURL!, "player@halvik.test");
  await homeCodeLate(page, 1500);
  await page.goto("/");
  const shell = page.locator(".halvik-main-screen");
  // Both answers are in long before the page is drawn, in either order.
  await expect.poll(() => requestsTo(backend, "any", "/api/v1/sponsors/").length > 0).toBe(true);
  await expect(page.getByRole("dialog", { name: "New sponsors tutorial" })).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: "test-results/home-shell-late-home-tutorial.png" });

  // A failed load: its message, and a shell that takes touches.
  backend.fail({ method: "GET", path: /^sponsors\/$/, status: 404, body: { message: "Not found" } });
  await page.reload();
  await expect(page.locator(".snack-bar")).toHaveText("Something went wrong", { timeout: 5000 });
  await expect(shell).toHaveAttribute("data-ignoring-touches", "false");
  await page.getByRole("tab", { name: "Matches" }).click();
  await expect(page.getByRole("heading", { name: "Matches", exact: true })).toBeVisible();
});

test("touches are taken when no new sponsors exist, tutorial or not", async ({ page, baseURL, backend }) => {
  onboardingSeen(backend);
  await seedSignIn(page, baseURL!, "player@halvik.test");
  backend.fail({ method: "GET", path: "sponsors/", status: 200, body: { message: "ok", payload: [] } });
  await page.goto("/");
  await page.getByRole("tab", { name: "Search" }).click();
  await expect(page.getByRole("heading", { name: "Search", exact: true })).toBeVisible();
});

test("an unknown route shows the splash page", async ({ page, baseURL }) => {
  await seedSignIn(page, baseURL!, "coach@halvik.test");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  await openRoute(page, "noSuchRoute");
  await expect(page.getByRole("heading", { name: "Splash Screen" })).toBeVisible();
  await expectAccessible(page);
});

test("the no-connection dialog: Try Again repeats the request, Go Back does not", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Halvik" })).toBeVisible();
  const opener = page.getByRole("button", { name: "SIGN UP" });
  await opener.focus();
  backend.fail({ path: "ftue_statuses/", drop: true });
  const before = requestsTo(backend, "any", /ftue_statuses\/$/).length;
  const flagRequests = () => requestsTo(backend, "any", /ftue_statuses\/$/).length - before;
  // A caller as every page writes it: on a network failure ask, and repeat on "Try Again".
  await page.evaluate(() => {
    const app = (window as unknown as { __halvikApp: App }).__halvikApp;
    const load = async (): Promise<void> => {
      try {
        await app.repository.getAllFtueStatuses();
      } catch {
        if ((await app.DialogUtils.showNetworkDialog(app.navigator)) === false) return load();
      }
    };
    void load();
  });
  await expect(page.getByText("Unable to connect to Internet.")).toBeVisible();
  await expect(page.getByText("Please check your internet connection.")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Unable to connect to Internet." })).toBeFocused();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/no-connection-dialog.png" });
  // The browser itself may send a dropped request again, so compare counts rather than expect one.
  const first = flagRequests();
  expect(first).toBeGreaterThan(0);
  await page.getByRole("button", { name: "Try Again" }).click();
  await expect.poll(flagRequests).toBeGreaterThan(first);
  await expect(page.getByText("Unable to connect to Internet.")).toBeVisible();
  const second = flagRequests();
  await page.getByRole("button", { name: "Go Back" }).click();
  await expect(page.getByText("Unable to connect to Internet.")).toBeHidden();
  await expect(opener).toBeFocused();
  await page.waitForTimeout(300);
  expect(flagRequests()).toBe(second);
});

test("a snack bar replaces the one before at once", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Halvik" })).toBeVisible();
  const show = (text: string) =>
    page.evaluate(
      (t) => void (window as unknown as { __halvikApp: App }).__halvikApp.UiUtilities.showSnack(t),
      text,
    );
  await show("First message");
  await expect(page.getByText("First message")).toBeVisible();
  await show("Second message");
  await expect(page.getByText("Second message")).toBeVisible();
  await expect(page.getByText("First message")).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/snack-bar.png" });
  await expect(page.getByText("Second message")).toBeHidden({ timeout: 4000 });
});

test("a snack bar floats above the home shell's bar, and keeps its usual place on pages without it", async ({
  page,
  baseURL,
}) => {
  const show = () =>
    page.evaluate(
      () =>
        // Long enough to outlast the Search tab's loading and its accessibility check on a busy machine.
        void (window as unknown as { __halvikApp: App }).__halvikApp.UiUtilities.showSnack("Saved", {
          seconds: 30,
        }),
    );
  // By its text: a page may show a loading status too.
  const snackBar = snack(page, "Saved");
  const bottomOf = async (locator: typeof snackBar) => {
    const box = (await locator.boundingBox())!;
    return box.y + box.height;
  };
  const viewportHeight = page.viewportSize()!.height;
  // Its usual place: at the foot of the screen, within the host's own margin.
  const expectAtUsualPlace = () =>
    expect.poll(async () => viewportHeight - (await bottomOf(snackBar))).toBeLessThan(16);

  await page.goto("/");
  await expect(page.getByRole("img", { name: "Halvik" })).toBeVisible();
  await show();
  await expectAtUsualPlace();

  await seedSignIn(page, baseURL!, "coach@halvik.test");
  await page.reload();
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  await show();
  await expect(snackBar).toBeVisible();
  const bar = page.getByRole("tablist");
  // The bar tells its height once it is first laid out for a frame, before that frame is painted; the
  // test tool can read the page between the two.
  const barTop = (await bar.boundingBox())!.y;
  await expect.poll(() => bottomOf(snackBar)).toBeLessThanOrEqual(barTop);
  for (const [label] of tabs) {
    await expect(page.getByRole("tab", { name: label }).getByText(label, { exact: true })).toBeVisible();
    // A trial click fails when something else would take the tap.
    await page.getByRole("tab", { name: label }).click({ trial: true, timeout: 1000 });
  }
  await page.getByRole("tab", { name: "Search" }).click();
  await expect(page.getByRole("heading", { name: "Search", exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Search" })).toHaveAttribute("aria-selected", "true");
  await expect(snackBar).toHaveText("Saved");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/home-shell-snack-bar.png" });

  // A page over the shell hides its bar, so the snack bar goes back down, and up again on return.
  await openRoute(page, "themeDemo");
  await expect(page.getByText("Header 1 : Charities")).toBeVisible();
  await expectAtUsualPlace();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Search", exact: true })).toBeVisible();
  await expect.poll(() => bottomOf(snackBar)).toBeLessThanOrEqual(barTop);
});

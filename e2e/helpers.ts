import type { Locator, Page } from "@playwright/test";
import type { FakeBackend, RecordedRequest } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import type { FakeIdentityOutcome, IdentityProvider } from "../src/platform/identity";
import type { FakePlatform } from "../src/platform/platform";
import { expect, markTutorialsSeenOf, seedSignIn } from "./fixtures";

/** What the fake build hands the tests on `window.__halvikApp`. */
interface AppHandle {
  navigator: {
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    pop(result?: unknown): void;
    readonly currentRoute: {
      readonly name: string | null;
      readonly arguments: unknown;
      readonly kind: string;
    };
    readonly stack: readonly { readonly name: string | null; readonly kind: string }[];
  };
  repository: {
    appService: {
      currentUser: { payload?: { userId?: number } } | null;
      currentUserProfile: object | null;
      accessToken: string | null;
      isLoggedIn: boolean | null;
    };
  };
  openClubPage(clubId: number): void;
  /** Pages inside the app shown in a frame, as the web build shows them. */
  FrameWebPages: new () => unknown;
}

/** The page's window as the fake build leaves it, for `page.evaluate`. */
export type AppWindow = { __halvikApp: AppHandle; __halvikFakes: FakePlatform };

/** Opens `name` as the page that will open it does, with its argument. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => "__halvikApp" in window);
  await page.evaluate(
    ([route, value]) => void (window as unknown as AppWindow).__halvikApp.navigator.pushNamed(route, value),
    [name, args] as const,
  );
}

/** Opens another club's page, as a tap on that club does. */
export async function openClubPage(page: Page, clubId: number): Promise<void> {
  await page.waitForFunction(() => "openClubPage" in ((window as unknown as AppWindow).__halvikApp ?? {}));
  await page.evaluate((id) => (window as unknown as AppWindow).__halvikApp.openClubPage(id), clubId);
}

/**
 * Shows the pages the app opens inside itself in a frame, as the web build does, instead of the
 * recording fake. The fake build's hooks arrive after the first page, so it waits for them.
 */
export async function hostedPagesInFrame(page: Page): Promise<void> {
  await page.waitForFunction(() => "FrameWebPages" in ((window as unknown as AppWindow).__halvikApp ?? {}));
  await page.evaluate(() => {
    const app = window as unknown as { __halvikApp: AppHandle; __halvikFakes: { webPages: unknown } };
    app.__halvikFakes.webPages = new app.__halvikApp.FrameWebPages();
  });
}

/** The outcome of the fake provider's next sign-in. */
export async function nextIdentity(page: Page, provider: IdentityProvider, outcome: FakeIdentityOutcome) {
  await page.evaluate(
    ([name, next]) => {
      (window as unknown as AppWindow).__halvikFakes.identity.next[name] = next;
    },
    [provider, outcome] as const,
  );
}

/** The name of the route in front. */
export function frontRouteName(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as AppWindow).__halvikApp.navigator.currentRoute.name);
}

/** The names of the routes on the stack, bottom first; dialogs as "dialog". */
export function routeStack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    (window as unknown as AppWindow).__halvikApp.navigator.stack.map((route) =>
      route.kind === "page" ? route.name : route.kind,
    ),
  );
}

/** The sign-in state the app holds in memory. */
export function signInInMemory(page: Page) {
  return page.evaluate(() => {
    const { currentUser, currentUserProfile, accessToken, isLoggedIn } = (window as unknown as AppWindow)
      .__halvikApp.repository.appService;
    return {
      userId: currentUser?.payload?.userId ?? null,
      hasProfile: currentUserProfile !== null,
      accessToken,
      isLoggedIn,
    };
  });
}

export interface SignedInOptions {
  /** Marks every first-use tutorial of the account seen first, so that none opens over the test. */
  tutorialsSeen?: boolean;
  /** Runs once the sign-in is stored, before the app starts (to arm a fault, say). */
  before?: () => void | Promise<void>;
}

/** A stored sign-in of `email`, the app started on it and its home shell shown. Gives the token. */
export async function signedInAs(
  page: Page,
  baseURL: string,
  email: string,
  { tutorialsSeen = false, before }: SignedInOptions = {},
): Promise<string> {
  const token = await seedSignIn(page, baseURL, email);
  if (tutorialsSeen) await markTutorialsSeenOf(baseURL, token);
  await before?.();
  await page.goto("/");
  await expect(page.getByRole("tablist")).toBeVisible();
  return token;
}

/**
 * A stored sign-in of `email` with every first-use tutorial seen (so that the Home tab opens none
 * over the route), the home shell shown, then `route` opened over it.
 */
export async function signedInOn(
  page: Page,
  baseURL: string,
  email: string,
  route: string,
  { before }: Pick<SignedInOptions, "before"> = {},
): Promise<string> {
  const token = await signedInAs(
    page,
    baseURL,
    email,
    before ? { tutorialsSeen: true, before } : { tutorialsSeen: true },
  );
  await openRoute(page, route);
  return token;
}

export interface ProfileOptions extends Pick<SignedInOptions, "before"> {
  /** The argument of the "profile" route: none for the own profile. */
  args?: unknown;
  /** The profile tab to open. */
  tab?: string;
  /** Marks the profile's Sponsors tutorial seen first (its own tests keep it). */
  sponsorsTutorialSeen?: boolean;
}

/** Signed in as `email`, "profile" opened with `args` as its openers do, on `tab` where given. */
export async function openProfileAs(
  page: Page,
  baseURL: string,
  backend: FakeBackend,
  email: string,
  { args, tab, sponsorsTutorialSeen = true, before }: ProfileOptions = {},
): Promise<void> {
  if (sponsorsTutorialSeen) accountByEmail(backend.data, email)!.ftue.is_profile_sponsors_ftue_done = true;
  await signedInAs(page, baseURL, email, before ? { before } : {});
  await openRoute(page, "profile", args);
  if (tab) await page.getByRole("tab", { name: tab, exact: true }).click();
}

/** The snack bar that says `text`. */
export const snack = (page: Page, text: string | RegExp): Locator =>
  page.getByRole("status").filter({ hasText: text });

/**
 * The requests the back end has had with `method` ("any" for every method) to `path`: the whole path,
 * a pattern of it, or a test of it; oldest first.
 */
export function requestsTo(
  from: Pick<FakeBackend, "requests"> | readonly RecordedRequest[],
  method: string,
  path: string | RegExp | ((path: string) => boolean),
): RecordedRequest[] {
  const requests = "requests" in from ? from.requests : from;
  const matches =
    typeof path === "string"
      ? (sent: string) => sent === path
      : path instanceof RegExp
        ? (sent: string) => path.test(sent)
        : path;
  return requests.filter(
    (request) => (method === "any" || request.method === method) && matches(request.path),
  );
}

/** Picks on the wheels of a picker dialog: each wheel by its place and the option's text; then OK. */
export async function pickOnWheels(
  page: Page,
  dialogName: string,
  columns: [number, string][],
): Promise<void> {
  const dialog = page.getByRole("dialog", { name: dialogName });
  for (const [column, text] of columns) {
    const option = dialog
      .locator("ion-picker-column")
      .nth(column)
      .locator("ion-picker-column-option", { hasText: new RegExp(`^${text}$`) });
    await option.scrollIntoViewIfNeeded();
    await option.click();
  }
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
}

/** Picks a date on the three wheels of the sign-up form's date-of-birth dialog, which takes the focus. */
export async function chooseBirthDate(page: Page, year: string, month: string, day: string): Promise<void> {
  await page.getByLabel("Date Of Birth*").click();
  const dialog = page.getByRole("dialog", { name: "Date Of Birth" });
  await expect(dialog).toBeFocused();
  for (const [column, text] of [
    ["year-column", year],
    ["month-column", month],
    ["day-column", day],
  ] as const) {
    const option = dialog.locator(`ion-picker-column.${column} ion-picker-column-option`, {
      hasText: new RegExp(`^${text}$`),
    });
    await option.scrollIntoViewIfNeeded();
    await option.click();
  }
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
}

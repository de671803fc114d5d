import type { Page } from "@playwright/test";
import type { FakePlatform } from "../src/platform/platform";
import { expect, markTutorialsSeenOf, seedSignIn } from "./fixtures";

/** What the fake build hands the tests on `window.__halvikApp`. */
interface AppHandle {
  navigator: {
    pushNamed(name: string, args?: unknown): Promise<unknown>;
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
}

/** The page's window as the fake build leaves it, for `page.evaluate`. */
export type AppWindow = { __halvikApp: AppHandle; __halvikFakes: FakePlatform };

/** Opens `name` as the page that will open it does, with its argument. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => "__halvikApp" in window);
  await page.evaluate(
    ([route, value]) => void (window as unknown as AppWindow).__halvikApp.navigator.pushNamed(route, value),
    [name, args] as const,
  );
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

/**
 * A stored sign-in of `email` with every first-use tutorial seen (so that the Home tab opens none
 * over the route), the home shell shown, then `route` opened over it.
 */
export async function signedInOn(page: Page, baseURL: string, email: string, route: string): Promise<string> {
  const token = await seedSignIn(page, baseURL, email);
  await markTutorialsSeenOf(baseURL, token);
  await page.goto("/");
  await expect(page.getByRole("tablist")).toBeVisible();
  await pushRoute(page, route);
  return token;
}

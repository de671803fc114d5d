/*
 * Checks in a browser that the page's Content-Security-Policy lets the app do its ordinary work
 * and stops what lies outside it. The first two tests start a recorder before navigating, act on
 * the page, and compare the recorded refusals last: none after a sign-in and a tour of the tabs,
 * exactly two after two deliberate breaches. The third test opens a page of the app's own origin
 * in the hosted-page frame and tries, from inside that frame, to read storage, cookies and the
 * parent window.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { requestsTo, signedInAs } from "./helpers";

/** Records every Content-Security-Policy refusal of the page, from its first script on. */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in a new document before the page's own scripts, so this has to be called
  // before goto. Each navigation starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on window because the reader below runs later, in a separate evaluate call
    // that shares no variables with this script.
    (window as unknown as { __refusals: string[] }).__refusals = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __refusals: string[] }).__refusals);
}

test("the app signs in and shows its pages under its Content-Security-Policy", async ({ page, backend }) => {
  const refusals = await watchRefusals(page);
  await page.goto("/");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");

  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.getByLabel("Email*").fill("coach@halvik.test");
  await page.getByLabel("Password*").fill("Password1!");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  // Tab and heading are given separately because they differ for Sponsors, which opens "Sponsor
  // Categories".
  for (const [tab, heading] of [
    ["Matches", "Matches"],
    ["Search", "Search"],
    ["Club", "Club"],
    ["Sponsors", "Sponsor Categories"],
  ]) {
    await page.getByRole("navigation").getByRole("tab", { name: tab }).click();
    await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
  }
  // The place search goes to the fake back end's geocoding.
  const places = await page.evaluate(async () => (await fetch("/__fake/geocoding/london.json")).status);
  expect(places).toBe(200);
  // Shows that the app really called the back end, so the empty refusal list below is not that of
  // an idle page.
  expect(requestsTo(backend, "any", "/api/v1/login/").length > 0).toBe(true);
  expect(await refusals()).toEqual([]);
});

test("the policy refuses a script written into the page and a call to another host", async ({
  page,
  baseURL,
}) => {
  const refusals = await watchRefusals(page);
  await page.goto("/");
  await expect(page.getByRole("button", { name: "LOGIN" })).toBeVisible();

  // An inline script that is allowed runs while it is being appended, so the flag can be read in
  // the same call. When it did not run, the flag is undefined and the comparison gives false.
  const ran = await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.__injected = true";
    document.head.append(script);
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The same server under another name is another origin.
  const elsewhere = baseURL!.replace("127.0.0.1", "localhost");
  // Any HTTP answer, even an error status, counts as "answered"; only a rejected fetch gives
  // "refused". A rejection can have other causes than the policy, which is why the connect-src
  // entry is checked as well.
  const called = await page.evaluate(
    (url) =>
      fetch(url).then(
        () => "answered",
        () => "refused",
      ),
    `${elsewhere}/api/v1/lookups/`,
  );
  expect(called).toBe("refused");
  // Violation events arrive asynchronously, so the list is polled until both are in, in the order
  // of the two attempts.
  await expect
    .poll(refusals)
    .toEqual([
      expect.stringMatching(/^script-src-elem inline$/),
      expect.stringMatching(/^connect-src http:\/\/localhost:\d+\/api\/v1\/lookups\/$/),
    ]);
});

type FrameHooks = {
  __halvikApp?: {
    FrameWebPages: new () => {
      open(url: string, listener: { onNavigation(url: string): void }, host: HTMLElement): Promise<unknown>;
    };
  };
};

test("a page of the app's own origin in the hosted-page frame reaches neither the app's storage nor the app", async ({
  page,
  baseURL,
}) => {
  await signedInAs(page, baseURL!, "coach@halvik.test");
  // The fallback to an empty object keeps the "in" test from throwing while the hook object is
  // still undefined.
  await page.waitForFunction(() => "FrameWebPages" in ((window as unknown as FrameHooks).__halvikApp ?? {}));
  await page.evaluate(() => localStorage.setItem("probe", "the app's own"));
  // The page still tells the app where it is.
  const reached = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The promise settles with the first address the listener receives; later calls to resolve
        // have no effect.
        const pages = new (window as unknown as Required<FrameHooks>).__halvikApp.FrameWebPages();
        void pages.open("/__fake/payments/return", { onNavigation: resolve }, document.body);
      }),
  );
  expect(reached).toBe(`${baseURL}/__fake/payments/return`);
  const frame = page.frames().find((candidate) => candidate.url().endsWith("/__fake/payments/return"))!;
  const tries = await frame.evaluate(() => {
    // Only a throw counts as "refused". A read that returns null or an empty string still counts
    // as "read", so an empty store cannot pass for a blocked one.
    const attempt = (read: () => unknown) => {
      try {
        read();
        return "read";
      } catch {
        return "refused";
      }
    };
    return {
      storage: attempt(() => localStorage.getItem("probe")),
      cookies: attempt(() => document.cookie),
      app: attempt(() => parent.document.title),
      appStorage: attempt(() => parent.localStorage.getItem("probe")),
    };
  });
  expect(tries).toEqual({ storage: "refused", cookies: "refused", app: "refused", appStorage: "refused" });
});

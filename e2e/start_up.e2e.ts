import { expect, markTutorialsSeen, seedDeviceStore, seedSignIn, test } from "./fixtures";

const pushTokenRequests = (page: import("@playwright/test").Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __halvikFakes: { pushMessaging: { tokenRequests: number } } }).__halvikFakes
        .pushMessaging.tokenRequests,
  );

test("a start without a stored sign-in opens the sign-in page and registers no push token", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Halvik" })).toBeVisible();
  expect(await pushTokenRequests(page)).toBe(0);
  await page.screenshot({ path: "test-results/start-signed-out.png" });
});

test("a start with a stored sign-in opens the home shell and starts the notification service", async ({
  page,
  baseURL,
  backend,
}) => {
  markTutorialsSeen(backend, "player@halvik.test");
  await seedSignIn(page, baseURL!, "player@halvik.test");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  await expect.poll(() => pushTokenRequests(page)).toBe(1);
});

test("a stored sign-in that cannot be read back opens the sign-in page with a cleared store", async ({
  page,
}) => {
  await seedDeviceStore(page, { CURRENT_USER: "{broken", ACCESS_TOKEN: "demo-token" });
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Halvik" })).toBeVisible();
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith("halvik.fake.store.")),
  );
  expect(stored).toEqual([]);
});

test("a stored sign-in fetches the home shell's code with the first page's and asks each Home load once", async ({
  page,
  baseURL,
  backend,
}) => {
  const signInPictures: string[] = [];
  const placeholders: string[] = [];
  page.on("request", (request) => {
    if (/\/images\/(sign_in_header|google_sign_in|facebook_sign_in)_/.test(request.url()))
      signInPictures.push(request.url());
    if (request.url().endsWith("/images/profile_placeholder.png")) placeholders.push(request.url());
  });
  const refusals: string[] = [];
  await page.addInitScript(() =>
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`refused ${event.effectiveDirective} ${event.blockedURI}`),
    ),
  );
  page.on("console", (message) => {
    if (message.text().startsWith("refused ")) refusals.push(message.text());
  });
  markTutorialsSeen(backend, "coach@halvik.test");
  await seedSignIn(page, baseURL!, "coach@halvik.test");
  // The seeding's own requests are not the app's.
  const seeded = backend.requests.length;
  await page.goto("/");
  // Written into the head by the inline script, before the entry has run.
  await expect(page.locator('head link[rel="modulepreload"][href*="/home_shell-"]')).toHaveCount(1);
  await expect(page.getByRole("list", { name: /^(Upcoming Match|Match Invitation)$/ }).first()).toBeVisible();
  await page.waitForTimeout(500);
  const asked = (path: RegExp) =>
    backend.requests.slice(seeded).filter((request) => path.test(request.path)).length;
  for (const path of [
    /^\/api\/v1\/ftue_statuses\/$/,
    /^\/api\/v2\/home\/users\/\d+\/sports\/\d+\/clubs\/\d+\/matches\/$/,
    /^\/api\/v1\/users\/\d+\/details\/$/,
    /^\/api\/v1\/users\/\d+\/$/,
    /^\/api\/v1\/sponsors\/$/,
  ])
    expect(asked(path), String(path)).toBe(1);
  expect(refusals).toEqual([]);
  // The sign-in page's pictures, fetched ahead only for that page.
  expect(signInPictures).toEqual([]);
  // The profile card's placeholder, fetched ahead and drawn from that one fetch.
  expect(placeholders).toHaveLength(1);
});

test("a start without a whole stored sign-in fetches the sign-in page's pictures ahead, and none of the home shell's code", async ({
  page,
}) => {
  const code: string[] = [];
  page.on("request", (request) => {
    const file = new URL(request.url()).pathname.split("/").pop()!;
    if (file.endsWith(".js")) code.push(file);
  });
  // The links the page holds once parsed, before the app has started.
  await page.addInitScript(() =>
    document.addEventListener("DOMContentLoaded", () => {
      (window as unknown as { parsedLinks: string[] }).parsedLinks = [
        ...document.head.querySelectorAll("link"),
      ].map((link) => `${link.rel} ${link.getAttribute("href")}`);
    }),
  );
  // A sign-in cut short: the record and the token, no profile.
  await seedDeviceStore(page, { CURRENT_USER: "{broken", ACCESS_TOKEN: "demo-token" });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "LOGIN" })).toBeVisible();
  const links = await page.evaluate(() => (window as unknown as { parsedLinks: string[] }).parsedLinks);
  expect(links.filter((link) => link.startsWith("preload "))).toEqual([
    "preload images/sign_in_header_780.avif",
    "preload images/google_sign_in_1074.webp",
    "preload images/facebook_sign_in_1074.webp",
  ]);
  expect(links.filter((link) => link.includes("/home_shell-"))).toEqual([]);
  await page.waitForTimeout(300);
  // Only the fake build's test hooks, loaded once the page is idle, bring other pages' code, and with
  // it the shell's: a phone's build has none.
  const hooks = code.findIndex((file) => file.startsWith("fake_build_hooks-"));
  const shell = code.findIndex((file) => file.startsWith("home_shell-"));
  expect(shell === -1 || (hooks !== -1 && hooks < shell), code.join(" ")).toBe(true);
});
// A sign-in cut short: the record and the token, no profile.

/*
 * Signs in by e-mail, Google and Facebook against the fake backend and checks three things: what
 * the page shows, what the device store holds and which requests were sent. The helpers build on
 * each other, from the start page to the e-mail page to a submitted form, and each opener waits
 * for its page before returning. Faults and social identities are set before the button that
 * triggers them is pressed. The store and the recorded requests are read only after a visible
 * result, since neither read waits for the app.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeen, readDeviceStore, test } from "./fixtures";
import { nextIdentity, requestsTo } from "./helpers";

const player = { email: "player@halvik.test", password: "Password1!" };

// Signed in, the player lands on the Home tab without its sponsorship onboarding over it.
test.beforeEach(({ backend }) => markTutorialsSeen(backend, player.email));

/**
 * Tests that look at neighbouring requests narrow the recording to API calls first, so that page
 * files do not come between them.
 */
const apiCalls = (requests: RecordedRequest[]) => requestsTo(requests, "any", /^\/api\//);
const loginCalls = (requests: RecordedRequest[]) => requestsTo(requests, "any", "/api/v1/login/");

async function openStartPage(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "SIGN UP" })).toBeVisible();
}

async function openEmailPage(page: Page) {
  await openStartPage(page);
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
}

/**
 * Expects the e-mail page to be open and returns right after the press; callers wait for the
 * outcome they expect, be it the home shell, a message or the sign-up form.
 */
async function signInWithEmail(page: Page, email: string, password: string) {
  await page.getByLabel("Email*").fill(email);
  await page.getByLabel("Password*").fill(password);
  await page.getByRole("button", { name: "LOGIN" }).click();
}

const snackBar = (page: Page) => page.getByRole("status");
/**
 * Serves as the proof of a completed sign-in. `exact` and the level keep other headings that
 * contain "Home" from matching.
 */
const homeShell = (page: Page) => page.getByRole("heading", { name: "Home", exact: true, level: 1 });

/** The sign-up form as it opened: its e-mail, and whether it asks for a password (not after a social sign-in). */
async function signUpForm(page: Page) {
  await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
  // The e-mail page stays beneath, with a field of the same name.
  const form = page.locator(".registration-page");
  const email = form.getByLabel("Email*");
  // `inputValue` and `count` below read once without retrying, so the prefilled e-mail has to be
  // awaited here.
  await expect(email).not.toHaveValue("");
  return {
    email: await email.inputValue(),
    asksPassword: (await form.getByLabel("Password*", { exact: true }).count()) > 0,
  };
}

test("the start page shows the sign-in choices", async ({ page, backend: _ }) => {
  await openStartPage(page);
  await expect(page.getByRole("img", { name: "Halvik" })).toBeVisible();
  await expect(page.getByText("Or continue with social media")).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in with Google" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in with Facebook" })).toBeVisible();
  await page.screenshot({ path: "test-results/sign-in-start-page.png" });
  await expectAccessible(page);
});

// The header is the first page's largest paint: index.html preloads it, and a preload that names other
// files than the page's picture would fetch the header twice, the second time only once the page has drawn.
for (const [scale, width] of [
  [1, 390],
  [2, 780],
  [2.625, 1170],
] as const) {
  // Each scale needs a group of its own, because `test.use` applies to a whole group and cannot be
  // called inside a test. The widths are one, two and three times 390: a scale of 2.625 lies
  // between the last two, and the larger picture is expected.
  test.describe(`at ${scale} device pixels a CSS pixel`, () => {
    test.use({ deviceScaleFactor: scale });

    test(`the start page's header is fetched once, as the ${width} px AVIF`, async ({ page, backend: _ }) => {
      const fetched: string[] = [];
      // The listener is attached before the page opens; otherwise the preload's request would be
      // missed.
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (path.includes("sign_in_header")) fetched.push(path);
      });
      await openStartPage(page);
      const header = page.getByRole("img", { name: "Halvik" });
      // Gives false while the image is loading and then the path of the candidate the browser
      // chose, so the poll ends only on a finished picture.
      const drawn = () =>
        header.evaluate((img: HTMLImageElement) => img.complete && new URL(img.currentSrc).pathname);
      await expect.poll(drawn).toBe(`/images/sign_in_header_${width}.avif`);
      // The whole list is compared, so a second fetch fails the test whether it is for the same
      // file or for another size or format.
      expect(fetched).toEqual([`/images/sign_in_header_${width}.avif`]);
    });
  });
}
test("an empty form shows its messages, sends nothing and updates them as the user types", async ({
  page,
  backend,
}) => {
  await openEmailPage(page);
  await expectAccessible(page);
  await page.getByRole("button", { name: "LOGIN" }).click();
  // One message for each of the two fields.
  await expect(page.getByText("Required*")).toHaveCount(2);
  await expectAccessible(page);
  await page.getByLabel("Email*").fill("player@halvik");
  // Seventeen characters are over the limit whether or not 16 itself is allowed. LOGIN is not
  // pressed again, so the new messages must come from typing alone.
  await page.getByLabel("Password*").fill("x".repeat(17));
  await expect(page.getByText("Enter Valid Email address")).toBeVisible();
  await expect(page.getByText("Password Must Be Less Than 16 Characters")).toBeVisible();
  await page.screenshot({ path: "test-results/sign-in-email-validation.png" });
  expect(loginCalls(backend.requests)).toEqual([]);
});

test("the eye button shows and hides the password and says which it will do", async ({
  page,
  backend: _,
}) => {
  await openEmailPage(page);
  const password = page.getByLabel("Password*");
  await password.fill("Secret1!");
  await expect(password).toHaveAttribute("type", "password");
  // The button is named after what it will do next, so finding it by name also checks the label: a
  // hidden password offers Show, a visible one Hide.
  await page.getByRole("button", { name: "Show password" }).click();
  await expect(password).toHaveAttribute("type", "text");
  await page.getByRole("button", { name: "Hide password" }).click();
  await expect(password).toHaveAttribute("type", "password");
  await expect(page.getByRole("button", { name: "Show password" })).toBeVisible();
});

test("the progress dialog of a running sign-in is announced and holds the focus", async ({
  page,
  backend,
}) => {
  await openEmailPage(page);
  // Holds the answer back for 1.5 seconds, which keeps the dialog open long enough for the focus
  // and accessibility checks. The rule sets no error, and the sign-in still ends in the home
  // shell.
  backend.fail({ path: "login/", delayMs: 1500, times: 1 });
  await signInWithEmail(page, player.email, player.password);
  const dialog = page.getByRole("dialog", { name: "Loading" });
  await expect(dialog).toBeFocused();
  await expectAccessible(page);
  await expect(homeShell(page)).toBeVisible();
});

test("an e-mail sign-in stores the sign-in state and opens the home shell for good", async ({
  page,
  backend,
}) => {
  await openEmailPage(page);
  await signInWithEmail(page, player.email, player.password);
  await expect(page.getByRole("dialog", { name: "Loading" })).toBeVisible();
  await expect(homeShell(page)).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");

  const store = await readDeviceStore(page);
  const token = store.ACCESS_TOKEN;
  expect(token).toMatch(/^[0-9a-f]{40}$/);
  // A missing key is parsed as the text "null" and gives null, because `JSON.parse` would throw a
  // syntax error on undefined.
  const login = JSON.parse(store.CURRENT_USER ?? "null");
  expect(login.payload).toMatchObject({ email: player.email, token });
  expect(JSON.parse(store.CURRENT_USER_PROFILE ?? "null").user_details.email).toBe(player.email);
  expect(store.USER_EMAIL).toBe(player.email);

  const calls = apiCalls(backend.requests);
  // `sent` is taken out of `calls` itself, as its position there is looked up further down.
  const [sent] = loginCalls(calls);
  expect(loginCalls(calls)).toHaveLength(1);
  expect(sent).toMatchObject({ method: "POST", path: "/api/v1/login/" });
  expect(sent!.headers["content-type"]).toMatch(/^application\/json/);
  // No token exists before the login is answered, so the request must not carry one.
  expect(sent!.headers.authorization).toBeUndefined();
  // Comparing the raw text also fixes the order of the keys and the explicit nulls; a field left
  // undefined would vanish from the JSON and fail here.
  expect(sent!.rawBody).toBe(
    JSON.stringify({
      email: player.email,
      password: player.password,
      auth_type: "plain_email",
      access_token: null,
      access_token_secret: null,
    }),
  );
  // The profile must be the very next API call after the login, and it already carries the token
  // just received. Another API call in between would fail this test.
  const next = calls[calls.indexOf(sent!) + 1];
  expect(next).toMatchObject({ method: "GET", path: `/api/v1/users/${login.payload.user_id}/` });
  expect(next!.headers.authorization).toBe(`Token ${token}`);
  await page.screenshot({ path: "test-results/sign-in-home-shell.png" });

  // Going back must not lead to the sign-in pages. The home shell is awaited first, and then both
  // earlier pages must be gone from the document, not merely covered.
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "SIGN UP" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Login" })).toHaveCount(0);
});

test("a wrong password shows the server's message and keeps the page", async ({ page, backend: _ }) => {
  await openEmailPage(page);
  await signInWithEmail(page, player.email, "Wrong-pass1");
  await expect(snackBar(page)).toHaveText("Invalid email or password.");
  await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
  await expectAccessible(page);
  await expect(page.getByLabel("Email*")).toHaveValue(player.email);
  const store = await readDeviceStore(page);
  // The whole store is compared: the typed e-mail is kept even though the sign-in failed, but no
  // token or user is.
  expect(store).toEqual({ USER_EMAIL: player.email });
});

test("an unknown e-mail opens the registration form with the e-mail login type", async ({
  page,
  backend: _,
}) => {
  await openEmailPage(page);
  await signInWithEmail(page, "newcomer@halvik.test", "Password1!");
  expect(await signUpForm(page)).toEqual({ email: "newcomer@halvik.test", asksPassword: true });
  // The registration form opened on top of the e-mail page, so one step back must show that page
  // again.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
});

test("a lost connection ends the e-mail sign-in with its message", async ({ page, backend }) => {
  await openEmailPage(page);
  backend.fail({ path: "login/", drop: true });
  await signInWithEmail(page, player.email, player.password);
  // With the connection dropped there is no server message to show, unlike the wrong password
  // above, so a general text is expected.
  await expect(snackBar(page)).toHaveText("Login failed");
  await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
});

test("a sign-in whose profile cannot be fetched fails and leaves no sign-in state stored", async ({
  page,
  backend,
}) => {
  await openEmailPage(page);
  // Lets the login succeed and breaks the profile request that follows it. The rule's path starts
  // after `/api/v1/`, as in `users/12/`, whereas the recorded requests hold the full path.
  backend.fail({ method: "GET", path: /^users\/\d+\/$/, status: 500, times: 1 });
  await signInWithEmail(page, player.email, player.password);
  await expect(snackBar(page)).toHaveText("Login failed");
  const store = await readDeviceStore(page);
  // The login had already delivered a token by then, so this shows that nothing of it is left
  // behind after the failure.
  expect(Object.keys(store)).toEqual(["USER_EMAIL"]);
  // A fresh start reads the store again; landing on the start page confirms that no half-finished
  // sign-in is picked up.
  await page.reload();
  await expect(page.getByRole("button", { name: "SIGN UP" })).toBeVisible();
});

test("a Google sign-in of a known person opens the home shell with the Google login", async ({
  page,
  backend,
}) => {
  await openStartPage(page);
  // The fake identity is set in the open page, so this has to follow `openStartPage` and precede
  // the press of the button.
  await nextIdentity(page, "google", {
    outcome: "account",
    account: { email: "coach@halvik.test", displayName: "Casey Coach", accessToken: "google-token" },
  });
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await expect(homeShell(page)).toBeVisible();
  const [sent] = loginCalls(backend.requests);
  // A social login sends no password; the provider's token takes its place in `access_token`.
  expect(sent!.rawBody).toBe(
    JSON.stringify({
      email: "coach@halvik.test",
      password: null,
      auth_type: "google",
      access_token: "google-token",
      access_token_secret: null,
    }),
  );
  const store = await readDeviceStore(page);
  // After a completed login the stored token is the backend's, the same one as in the user record,
  // and no longer the one Google gave.
  expect(store.ACCESS_TOKEN).toBe(JSON.parse(store.CURRENT_USER ?? "null").payload.token);
  expect([store.USER_EMAIL, store.USER_FULL_NAME]).toEqual(["coach@halvik.test", "Casey Coach"]);
  expect(store.TOKEN_SECRET).toBeUndefined();
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();
});

test("a Facebook sign-in of an unknown person opens the registration form with its data kept", async ({
  page,
  backend: _,
}) => {
  await openStartPage(page);
  await nextIdentity(page, "facebook", {
    outcome: "account",
    account: { email: "new.fan@halvik.test", displayName: "New Fan", accessToken: "facebook-token" },
  });
  await page.getByRole("button", { name: "Sign in with Facebook" }).click();
  expect(await signUpForm(page)).toEqual({ email: "new.fan@halvik.test", asksPassword: false });
  const store = await readDeviceStore(page);
  // No login has been completed, so `ACCESS_TOKEN` still holds Facebook's own token, and there is
  // no `CURRENT_USER` entry. The name and e-mail are kept alongside it.
  expect(store).toEqual({
    ACCESS_TOKEN: "facebook-token",
    USER_EMAIL: "new.fan@halvik.test",
    USER_FULL_NAME: "New Fan",
  });
});

test("a cancelled Google sign-in shows its message and sends nothing", async ({ page, backend }) => {
  await openStartPage(page);
  await nextIdentity(page, "google", { outcome: "cancelled" });
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await expect(snackBar(page)).toHaveText("Google Sign in failed");
  await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
  // Checked after the message has appeared and the dialog is gone, when a login request would
  // already have been recorded.
  expect(loginCalls(backend.requests)).toEqual([]);
});

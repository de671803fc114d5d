import { test as base, expect, type Page } from "@playwright/test";
import { createFakeBackend, type FakeBackend } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { GetUserResponse } from "../src/repository/get_user_response";
import { parseJson } from "../src/repository/json";

interface Server {
  backend: FakeBackend;
  url: string;
}

/** The built app a project serves: the end-to-end build, or the demo's (playwright.config.ts). */
export interface BuildOption {
  staticDir: string;
}

/** Each worker serves the built app and its own fake back end, so tests never share state. */
export const test = base.extend<{ backend: FakeBackend }, { server: Server } & BuildOption>({
  staticDir: ["dist-e2e", { scope: "worker", option: true }],
  server: [
    async ({ staticDir }, use) => {
      const backend = createFakeBackend({ staticDir });
      const listening = await backend.listen(0);
      await use({ backend, url: `http://127.0.0.1:${listening.port}` });
      await listening.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // Every test starts on fresh data, also one that never names the back end: a test before it on
  // the same worker may have left failure rules or changed accounts.
  backend: [
    async ({ server }, use) => {
      server.backend.reset();
      await use(server.backend);
    },
    { auto: true },
  ],
});

export { expect };

const storePrefix = "halvik.fake.store.";

/** Puts entries into the fake device store before the app starts. */
export async function seedDeviceStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ([prefix, values]) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
    },
    [storePrefix, entries] as const,
  );
}

/**
 * A whole stored sign-in of a demo account, as a sign-in leaves it: the login answer, its token and
 * the profile, all issued by the fake back end at `baseURL`. Gives the token.
 */
export async function seedSignIn(page: Page, baseURL: string, email: string): Promise<string> {
  const answer = await (
    await fetch(`${baseURL}/api/v1/login/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password: "Password1!", auth_type: "plain_email" }),
    })
  ).json();
  const { token, user_id: userId } = answer.payload;
  const profileText = await (
    await fetch(`${baseURL}/api/v1/users/${userId}/`, { headers: { Authorization: `Token ${token}` } })
  ).text();
  // Read as the app reads it: JSON.parse would turn the profile's 10.0 into 10, which it refuses.
  const profile = GetUserResponse.fromJson(parseJson(profileText)).payload!;
  await seedDeviceStore(page, {
    CURRENT_USER: JSON.stringify(answer),
    ACCESS_TOKEN: token,
    CURRENT_USER_PROFILE: profile.toRawJson(),
  });
  return token;
}

/** What the fake device store holds now. */
export async function readDeviceStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? "";
    }
    return out;
  }, storePrefix);
}

/**
 * Marks every first-use tutorial of `email` done in the back end's data, for a test of something
 * else that the Home tab's sponsorship onboarding and strip tutorial would cover.
 */
export function markTutorialsSeen(backend: FakeBackend, email: string): void {
  const account = backend.data.accounts.find((entry) => entry.email === email);
  if (!account) throw new Error(`No account ${email}`);
  account.ftue = { ...tutorialFlags(backend.data, true), ftueId: account.ftue.ftueId };
}

/** As `markTutorialsSeen`, through the back end at `baseURL` with a signed-in account's `token`. */
export async function markTutorialsSeenOf(baseURL: string, token: string): Promise<void> {
  const headers = { Authorization: `Token ${token}`, "Content-Type": "application/json" };
  const flags = await (await fetch(`${baseURL}/api/v1/ftue_statuses/`, { headers })).json();
  const done = Object.fromEntries(
    Object.entries(flags.payload as Record<string, unknown>)
      .filter(([, value]) => typeof value === "boolean")
      .map(([key]) => [key, true]),
  );
  const saved = await fetch(`${baseURL}/api/v1/ftue_statuses/`, {
    method: "PUT",
    headers,
    body: JSON.stringify(done),
  });
  if (!saved.ok) throw new Error(`The tutorial flags were not saved: ${saved.status}`);
}

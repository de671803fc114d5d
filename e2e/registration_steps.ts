import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { User } from "../src/features/registration/repository/models/user";
import { seedDeviceStore } from "./fixtures";
import { chooseBirthDate, requestsTo } from "./helpers";

/** A registration draft as the sign-up form and the sport and user-type steps leave it. */
export function draftOf(changes: ConstructorParameters<typeof User>[0] = {}): string {
  return new User({
    firstName: "Nia",
    lastName: "Roberts",
    email: "nia@halvik.test",
    password: null,
    contactNo: "+44#7123456789",
    location: "Leeds, West Yorkshire, England, United Kingdom",
    authType: "plain_email",
    userRole: 1,
    birthDate: "1990-05-17",
    sportId: 1,
    teamId: 1,
    isEmailVerified: false,
    ...changes,
  }).toRawJson();
}

/** Starts the app on the sign-in page with `draft` stored, as if the wizard had reached the club step. */
export async function startWithDraft(page: Page, draft: string, store: Record<string, string> = {}) {
  await seedDeviceStore(page, { UserData: draft, ...store });
  await page.goto("/");
  await page.getByRole("button", { name: "SIGN UP" }).waitFor();
}

type Handle = {
  navigator: {
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    stack: readonly { name: string | null; arguments: unknown }[];
  };
};

/** Pushes `name` through the fake build's navigator, as the page that opens it will. */
export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => {
      const app = (window as unknown as { __halvikApp: Handle }).__halvikApp;
      const holder = window as unknown as { __pickerResults?: unknown[] };
      holder.__pickerResults ??= [];
      const results = holder.__pickerResults;
      void app.navigator.pushNamed(route as string, value).then((result) => results.push(result ?? "none"));
    },
    [name, args] as const,
  );
}

/** What the pushed pickers returned, in order: "none" for a picker left without a result. */
export function pickerResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __pickerResults?: unknown[] }).__pickerResults ?? [])),
  );
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    (window as unknown as { __halvikApp: Handle }).__halvikApp.navigator.stack.map((route) => route.name),
  );
}

export const clubRequests = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => /^\/api\/v2\/sports\/\d+\/clubs\/$/.test(r.path))
    .map((r) => Object.fromEntries(r.query));

/** The route in front: its name and argument. */
export function frontRoute(page: Page): Promise<{ name: string | null; arguments: unknown }> {
  return page.evaluate(() => {
    const route = (window as unknown as { __halvikApp: Handle }).__halvikApp.navigator.stack.at(-1)!;
    return { name: route.name, arguments: route.arguments ?? null };
  });
}

/** The club step as the user-type step opens it. */
export const clubStep = { isPicker: false, shouldShowHeadCoachConfirmation: true };

/** The body of the register call the back end received, with its keys in the order sent. */
export function registerBody(
  requests: RecordedRequest[],
): { keys: string[]; body: Record<string, unknown> } | null {
  const sent = requestsTo(requests, "POST", "/api/v1/register/")[0];
  if (!sent) return null;
  const body = JSON.parse(sent.rawBody ?? "null") as Record<string, unknown>;
  return { keys: Object.keys(body), body };
}

export const registerKeys = [
  "first_name",
  "last_name",
  "email",
  "password",
  "contact_no",
  "location",
  "auth_type",
  "user_role",
  "birth_date",
  "sport_id",
  "club_id",
  "team_id",
  "t_shirt_no",
  "primary_player_position_id",
  "other_player_position_id",
  "is_email_verified",
  "access_token",
  "access_token_secret",
  "avatar",
];

export interface Newcomer {
  readonly email: string;
  /** None for a provider's sign-up, which has no password fields. */
  readonly password: string | null;
  readonly userType: "Player" | "Coach" | "Other";
}

/**
 * From the sign-up form to the club step, as a new user goes: the form (from "SIGN UP", or already
 * open after a provider's sign-in), "Rugby Union", then the user type.
 */
export async function throughSignUp(page: Page, who: Newcomer): Promise<void> {
  if (who.password !== null) {
    await page.goto("/");
    await page.getByRole("button", { name: "SIGN UP" }).click();
  }
  await page.getByRole("heading", { name: "Sign Up" }).waitFor();
  if (who.password !== null) {
    await page.getByLabel("Email*").fill(who.email);
    await page.getByLabel("First Name*").fill("Nia");
    await page.getByLabel("Last Name*").fill("Roberts");
  }
  await page.getByLabel("Phone Number").fill("7123456789");
  await chooseBirthDate(page, "1990", "May", "17");
  await page.getByLabel("Location").fill("Lee");
  await page.getByRole("button", { name: /^Leeds Leeds, West Yorkshire/ }).click();
  if (who.password !== null) {
    await page.getByLabel("Password*", { exact: true }).fill(who.password);
    await page.getByLabel("Confirm Password*").fill(who.password);
  }
  await page.getByRole("button", { name: "NEXT" }).click();
  await page.getByRole("heading", { name: "Sports" }).waitFor();
  await page.getByRole("button", { name: "Rugby Union" }).click();
  await page.getByRole("button", { name: "NEXT" }).click();
  await page.getByRole("heading", { name: "User Type" }).waitFor();
  await page.getByRole("button", { name: who.userType }).click();
  await page.getByRole("button", { name: "NEXT" }).click();
  await page.getByRole("heading", { name: "Club", level: 1 }).waitFor();
}

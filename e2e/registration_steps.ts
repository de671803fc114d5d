import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { User } from "../src/repository/registration/models/user";
import { seedDeviceStore } from "./fixtures";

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
      const held = window as unknown as { __pickerResults?: unknown[] };
      held.__pickerResults ??= [];
      const results = held.__pickerResults;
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

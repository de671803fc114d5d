/*
 * Checks that the demo's sign-in announces its made-up account through the toast, and that it
 * stays silent when the outcome carries no account. Each case builds its own FakeToast, so
 * recorded messages never mix.
 */
import { describe, expect, it } from "vitest";
import { DemoIdentity } from "./identity";
import { FakeToast } from "./toast";

describe("DemoIdentity", () => {
  it("says that a social sign-in of the demo is a made-up demo account", async () => {
    const toast = new FakeToast();
    const identity = new DemoIdentity(toast);
    const answer = await identity.signIn("google");
    expect(answer).toMatchObject({ outcome: "account", account: { email: "fan@example.com" } });
    expect(toast.shown.map((shown) => shown.text)).toEqual([
      "Demo: no Google sign-in here; you are signed in with the demo account fan@example.com.",
    ]);
  });

  it.each(["cancelled", "none"] as const)("says nothing when the sign-in ends %s", async (outcome) => {
    const toast = new FakeToast();
    const identity = new DemoIdentity(toast);
    // Applies to Apple alone and is used up by the next sign-in; with nothing set, the fake would
    // fall back to an account and a toast would appear.
    identity.next.apple = { outcome };
    expect(await identity.signIn("apple")).toEqual({ outcome });
    expect(toast.shown).toEqual([]);
  });
});

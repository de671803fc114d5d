/*
 * Checks `copyCouponCode` against a fake platform: what lands on the clipboard and which single
 * toast the user sees, for a write that works and one that is refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { copyCouponCode } from "./sponsor_links";

// The platform is set globally, so the fake is removed after each test.
afterEach(() => setPlatform(null));

describe("copyCouponCode", () => {
  it.each([
    { refused: false, held: ["HALF-1606-AB12"], toast: "Coupon code copied to Clipboard." },
    // A refusal is never reported as a copy.
    { refused: true, held: [], toast: "The coupon code could not be copied to the clipboard." },
  ])("says what the clipboard did (refused: $refused)", async ({ refused, held, toast }) => {
    const fake = createFakePlatform();
    setPlatform(fake);
    // The refusal must be handled inside `copyCouponCode`; a rejection would fail the test at the
    // `await`.
    if (refused) fake.clipboard.failNext = new DOMException("Write permission denied.", "NotAllowedError");
    await copyCouponCode("HALF-1606-AB12");
    expect(fake.clipboard.written).toEqual(held);
    expect(fake.toast.shown.map((shown) => shown.text)).toEqual([toast]);
  });
});

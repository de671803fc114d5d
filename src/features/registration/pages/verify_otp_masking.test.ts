import { describe, expect, it } from "vitest";
import { maskEmail } from "./verify_otp_masking";

describe("maskEmail", () => {
  it.each([
    ["ab@halvik.test", "ab@halvik.test"],
    ["abcd@halvik.test", "abcd@halvik.test"],
    ["abcde@halvik.test", "ab*de@halvik.test"],
    ["abcdefghi@halvik.test", "ab*****hi@halvik.test"],
    // The domain is never masked, and only the first at sign parts the address.
    ["abcdefghi@verylongdomain.example", "ab*****hi@verylongdomain.example"],
    ['"a@bcdef"@x.io', '"a@bcdef"@x.io'],
    ["abcdefgh", "ab****gh"],
    ["", ""],
    [null, ""],
  ])("shows %j as %j", (address, shown) => {
    expect(maskEmail(address)).toBe(shown);
  });
});

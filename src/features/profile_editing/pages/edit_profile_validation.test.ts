/*
 * Runs a table of changes against the four personal-detail rules. A row overlays its change on one
 * passing set of values, so a message can come only from the changed field. The empty first row
 * shows that the base set itself passes, which the other rows depend on.
 */
import { describe, expect, it } from "vitest";
import { personalDetailsErrors } from "./edit_profile_validation";

const valid = { email: "sam@example.com", firstName: "Sam", lastName: "Hart", phoneNumber: "7700900123" };
/**
 * The suffix is 12 characters long, so 256 gives 244 letters plus the suffix. A length under 12
 * makes `repeat` throw on a negative count.
 */
const longEmail = (length: number) => `${"a".repeat(length - "@example.com".length)}@example.com`;

describe("personalDetailsErrors", () => {
  it.each([
    [{}, { email: null, firstName: null, lastName: null, phoneNumber: null }],
    [{ email: "" }, { email: "Required*" }],
    [{ email: longEmail(256) }, { email: null }],
    [{ email: longEmail(257) }, { email: "Email Range Is Invalid" }],
    [{ email: "sam@example" }, { email: "Enter Valid Email address" }],
    // Without the `u` flag the pattern takes any non-ASCII local part as it takes ASCII.
    [{ email: "zoë@example.com" }, { email: null }],
    [{ email: '"sam hart"@example.com' }, { email: null }],
    [{ email: "sam@[10.0.0.1]" }, { email: null }],
    [{ firstName: "" }, { firstName: "Required*" }],
    [{ firstName: "a".repeat(30) }, { firstName: null }],
    [{ firstName: "a".repeat(31) }, { firstName: "First Name Is Invalid" }],
    [{ lastName: "" }, { lastName: "Required*" }],
    [{ lastName: "a".repeat(30) }, { lastName: null }],
    [{ lastName: "a".repeat(31) }, { lastName: "Last Name Is Invalid" }],
    // The sign-up form's rule for the phone field.
    [{ phoneNumber: "77009" }, { phoneNumber: "Invalid Mobile Number" }],
    [{ phoneNumber: "" }, { phoneNumber: "Invalid Mobile Number" }],
    [{ phoneNumber: "770090012" }, { phoneNumber: "Invalid Mobile Number" }],
    [{ phoneNumber: "77009001234" }, { phoneNumber: "Invalid Mobile Number" }],
  ])("%j gives %j", (change, expected) => {
    // `toMatchObject` compares only the fields a row names; the other messages go unchecked.
    expect(personalDetailsErrors({ ...valid, ...change })).toMatchObject(expected);
  });
});

/*
 * Pins the message signUpErrors gives for each field, mostly at the edges of its length rules.
 * Every table row lays a small change over one valid form and looks at a single field, so a change
 * that upsets a second field does not fail the row. Two further tests look at the result as a
 * whole, for a complete form and for a social sign-up.
 */
import { describe, expect, it } from "vitest";
import { type SignUpField, type SignUpFields, signUpErrors } from "./sign_up_validation";

/**
 * Has to pass every rule by itself, with a ten-digit number and equal passwords, or rows expecting
 * null would fail for reasons other than their own change.
 */
const valid: SignUpFields = {
  email: "ada@example.com",
  firstName: "Ada",
  lastName: "Byron",
  phoneNumber: "7123456789",
  location: "Leeds",
  placePicked: true,
  password: "Secret-123",
  confirmPassword: "Secret-123",
};

/**
 * Adds up to 64 + 1 + 63 + 1 + 63 + 1 + 60 + 3 = 256 characters, the longest accepted; the next
 * row puts one "a" in front to reach 257.
 */
const email256 = `${"a".repeat(64)}@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(60)}.uk`;

describe("the sign-up form's field rules", () => {
  it("pass a whole valid form", () => {
    // A passing field is reported as null, so an empty list after filtering means no messages.
    expect(Object.values(signUpErrors(valid, { withPassword: true })).filter((m) => m !== null)).toEqual([]);
  });

  it.each<[string, Partial<SignUpFields>, SignUpField, string | null]>([
    ["an empty e-mail", { email: "" }, "email", "Required*"],
    ["an e-mail of 256 characters", { email: email256 }, "email", null],
    ["an e-mail of 257 characters", { email: `a${email256}` }, "email", "Email Range is Invalid"],
    ["an e-mail without a domain", { email: "ada@example" }, "email", "Enter Valid Email address"],
    ["an e-mail in capitals", { email: "ADA@EXAMPLE.COM" }, "email", null],
    ["a quoted local part", { email: '"ada king"@example.com' }, "email", null],
    ["an address literal", { email: "ada@[10.0.0.1]" }, "email", null],
    ["an empty first name", { firstName: "" }, "firstName", "Required*"],
    ["a first name of 30", { firstName: "a".repeat(30) }, "firstName", null],
    ["a first name of 31", { firstName: "a".repeat(31) }, "firstName", "FirstName is Invalid"],
    ["an empty last name", { lastName: "" }, "lastName", "Required*"],
    ["a last name of 30", { lastName: "b".repeat(30) }, "lastName", null],
    ["a last name of 31", { lastName: "b".repeat(31) }, "lastName", "LastName is Invalid"],
    ["no phone number", { phoneNumber: "" }, "phoneNumber", "Invalid Mobile Number"],
    ["9 digits", { phoneNumber: "712345678" }, "phoneNumber", "Invalid Mobile Number"],
    ["11 digits", { phoneNumber: "07123456789" }, "phoneNumber", "Invalid Mobile Number"],
    [
      "a typed place not picked",
      { placePicked: false },
      "location",
      "Please select a location from suggestions",
    ],
    ["a picked place typed over", { location: "L" }, "location", null],
    ["no location", { location: "", placePicked: false }, "location", null],
    ["an empty password", { password: "" }, "password", "Required*"],
    ["a password of 16", { password: "p".repeat(16), confirmPassword: "p".repeat(16) }, "password", null],
    ["a password of 17", { password: "p".repeat(17) }, "password", "Password Must Be Less Than 16 Character"],
    ["an empty confirmation", { confirmPassword: "" }, "confirmPassword", "Required*"],
    [
      "a confirmation of 17",
      { confirmPassword: "p".repeat(17) },
      "confirmPassword",
      "Password Must Be Less Than 16 Character",
    ],
    ["another confirmation", { confirmPassword: "Secret-124" }, "confirmPassword", "Password Does Not Match"],
    ["a confirmation of no password", { password: "" }, "confirmPassword", "Password Does Not Match"],
  ])("%s", (_, change, field, message) => {
    // The change is spread last and wins. { password: "" } keeps the confirmation "Secret-123",
    // which is why that row expects a mismatch.
    const errors = signUpErrors({ ...valid, ...change }, { withPassword: true });
    expect(errors[field]).toBe(message);
  });

  it("leaves the password fields out of a social sign-up", () => {
    // With withPassword true these two blanks would each give a message.
    const errors = signUpErrors({ ...valid, password: "", confirmPassword: "" }, { withPassword: false });
    expect(Object.values(errors).filter((m) => m !== null)).toEqual([]);
  });
});

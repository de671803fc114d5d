/*
 * Runs both validators over tables of inputs and compares the exact message, or null for valid
 * input, including lengths on either side of each limit.
 */
import { describe, expect, it } from "vitest";
import { validateEmail, validatePassword } from "./email_login_validation";

const local = (length: number) => "a".repeat(length);

describe("validateEmail", () => {
  // The two long addresses both match the pattern, so only the length check can tell them apart.
  it.each<[string, string, string | null]>([
    ["empty", "", "Required*"],
    ["257 characters that match the pattern", `${local(245)}@example.com`, "Email Range Is Invalid"],
    ["256 characters that match the pattern", `${local(244)}@example.com`, null],
    ["a plain address", "player@halvik.test", null],
    ["a two-letter top label", "ann@club.io", null],
    ["a one-letter top label", "ann@club.x", "Enter Valid Email address"],
    ["no domain dot", "player@halvik", "Enter Valid Email address"],
    ["a quoted local part", '"ann lee"@club.io', null],
    ["an address literal", "ann@[10.0.0.1]", null],
    ["two dots in a row", "ann..lee@club.io", "Enter Valid Email address"],
    ["a comma", "ann,lee@club.io", "Enter Valid Email address"],
    ["blanks around it", " ann@club.io ", "Enter Valid Email address"],
    ["two at signs", "ann@lee@club.io", "Enter Valid Email address"],
  ])("%s gives %s", (_, email, message) => {
    expect(validateEmail(email)).toBe(message);
  });
});

describe("validatePassword", () => {
  // `%j` prints the password as JSON, which keeps the empty and the blank case readable in the
  // test names.
  it.each<[string, string | null]>([
    ["", "Required*"],
    ["x", null],
    [local(16), null],
    [local(17), "Password Must Be Less Than 16 Characters"],
    ["   ", null],
  ])("%j gives %s", (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });
});

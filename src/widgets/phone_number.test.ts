/*
 * Checks the country table's lookups and the stored form of a phone number, in both directions:
 * text split into its parts, and parts joined into text.
 */
import { describe, expect, it } from "vitest";
import { countries, countryForCode, countryForDialCode } from "./countries";
import { contactNoOf, splitContactNo } from "./phone_number";

describe("the country table", () => {
  it("matches a dial code to its first entry in the fixed order", () => {
    expect(countryForDialCode("+44")?.code).toBe("GB");
    // A dial code can belong to several countries and the first entry wins, so reordering the
    // table changes which country a stored number shows.
    expect(countryForDialCode("+1")?.code).toBe("CA");
    expect(countryForDialCode("+7")?.code).toBe("KZ");
    expect(countryForDialCode("+999")).toBeNull();
  });

  it("has one entry per ISO code, each with a flag of its two regional letters", () => {
    // The country picker uses the code as the key of its rows, which must not repeat.
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
    expect(countryForCode("FR")?.flag).toBe("\u{1f1eb}\u{1f1f7}");
    expect(countries.every((c) => /^\+\d+$/.test(c.dial_code))).toBe(true);
  });
});

describe("splitContactNo", () => {
  // The dial code ends at the first "#" and the number starts after the last, so "+44#12#34" loses
  // its "12". An unknown dial code is kept as text, with no country.
  it.each([
    ["+44#7700900123", "+44", "GB", "7700900123"],
    ["+33#612345678", "+33", "FR", "612345678"],
    ["+999#123", "+999", null, "123"],
    ["07700900123", "", null, "07700900123"],
    ["+44#12#34", "+44", "GB", "34"],
    ["", "", null, ""],
    [null, "", null, ""],
  ])("%j: dial code %j, country %j, number %j", (stored, dialCode, code, number) => {
    const split = splitContactNo(stored);
    expect([split.dialCode, split.country?.code ?? null, split.number]).toEqual([dialCode, code, number]);
  });

  it("writes a chosen country and number back as the stored text", () => {
    expect(contactNoOf(countryForCode("FR")!, "612345678")).toBe("+33#612345678");
  });
});

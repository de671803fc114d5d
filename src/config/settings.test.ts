import { describe, expect, it } from "vitest";
import { buildEnvOf, isDevelopmentBuild, words } from "./settings";

describe("build environment", () => {
  it.each([
    ["a production build with nothing set", { DEV: false, MODE: "production" }, "PROD", false],
    [
      "a production build set to DEV (the e2e build)",
      { VITE_BUILD_ENV: "DEV", DEV: false, MODE: "e2e" },
      "DEV",
      true,
    ],
    [
      "a production build set to PROD",
      { VITE_BUILD_ENV: "PROD", DEV: false, MODE: "production" },
      "PROD",
      false,
    ],
    ["the dev server", { DEV: true, MODE: "development" }, "DEV", true],
    ["the dev server set to PROD", { VITE_BUILD_ENV: "PROD", DEV: true, MODE: "development" }, "PROD", true],
    ["the unit tests, whatever is set", { VITE_BUILD_ENV: "DEV", DEV: true, MODE: "test" }, "DEV", false],
  ])("%s is %s and development %s", (_, env, buildEnv, development) => {
    expect([buildEnvOf(env), isDevelopmentBuild(env)]).toEqual([buildEnv, development]);
  });
});

describe("a list setting", () => {
  it.each<[string, unknown, string[]]>([
    [
      "its words",
      "  https://a.example\t/__fake\n https://b.example ",
      ["https://a.example", "/__fake", "https://b.example"],
    ],
    ["the default when blank", "  ", ["https://d.example", "/d"]],
    ["the default when unset", undefined, ["https://d.example", "/d"]],
  ])("gives %s", (_, value, list) => {
    expect(words(value, "https://d.example /d")).toEqual(list);
  });
});

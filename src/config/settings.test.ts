/*
 * Checks how raw environment values become settings: the build's kind, the upload limits and list
 * values. The first and last are plain functions called with values, while the upload limits are
 * worked out as the settings module loads, so those tests set the environment before importing it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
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
    // The two answers can differ. The dev server set to PROD still counts as development, and the
    // unit tests never do, even when set to DEV.
    expect([buildEnvOf(env), isDevelopmentBuild(env)]).toEqual([buildEnv, development]);
  });
});

describe("upload settings", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // Drops the cached module, so the next import works out the settings again from the new
    // environment.
    vi.resetModules();
  });

  // The default time-out follows from the limit: 100 MB is 800 000 ms at 1 Mbit/s plus 100 000,
  // and 300 MB is 2 400 000 plus 100 000. In the last row "0" is not above zero, and "1.5e6" is
  // refused because only digits are taken.
  it.each([
    ["nothing set: 100 MB in 15 minutes", {}, 100_000_000, 900_000],
    [
      "a larger limit alone: a time-out that fits it",
      { VITE_VIDEO_UPLOAD_LIMIT_MB: "300" },
      300_000_000,
      2_500_000,
    ],
    ["both set", { VITE_VIDEO_UPLOAD_LIMIT_MB: "50", VITE_UPLOAD_TIMEOUT_MS: "600000" }, 50_000_000, 600_000],
    [
      "values that are no whole number above zero: the defaults",
      { VITE_VIDEO_UPLOAD_LIMIT_MB: "0", VITE_UPLOAD_TIMEOUT_MS: "1.5e6" },
      100_000_000,
      900_000,
    ],
  ])("%s", async (_, env, limitBytes, timeoutMs) => {
    vi.stubEnv("VITE_VIDEO_UPLOAD_LIMIT_MB", undefined);
    // Keeps a time-out from the shell or a .env file out of the row that sets the limit alone.
    vi.stubEnv("VITE_UPLOAD_TIMEOUT_MS", undefined);
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const { settings } = await import("./settings");
    expect([settings.videoUploadLimitBytes, settings.uploadTimeoutMs]).toEqual([limitBytes, timeoutMs]);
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
    // Splitting leaves empty strings at the outer blanks, which are filtered out; a blank value
    // thus has no words and takes the default's.
    expect(words(value, "https://d.example /d")).toEqual(list);
  });
});

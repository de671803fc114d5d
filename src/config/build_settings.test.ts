/*
 * Feeds plain settings objects to the production checks and to the Content-Security-Policy
 * builder, then runs Vite's real build in a child process to show that a refused setting ends it.
 * The function tests read no environment, since each passes in the settings it needs. The build
 * test hands its settings over as environment variables and finds Vite through a relative path, so
 * it has to run from the project's folder.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, productionSettingsProblems } from "./build_settings";

describe("productionSettingsProblems", () => {
  // The host name is compared whole after URL parsing, so a name that merely begins with
  // "localhost." or with a loopback number is refused over http. Any 127 number with four parts
  // passes. An address with no scheme, or a scheme with no host, does not parse and is refused
  // too.
  it.each([
    ["", true],
    ["https://api.halvik.app", true],
    ["https://api.halvik.app:8443/", true],
    ["http://localhost:8000", true],
    ["http://127.0.0.1:8787", true],
    ["http://127.4.5.6", true],
    ["http://[::1]:8000", true],
    ["http://api.halvik.app", false],
    ["http://localhost.evil.example", false],
    ["http://127.0.0.1.evil.example", false],
    ["http://10.0.2.2:8000", false],
    ["ws://api.halvik.app", false],
    ["api.halvik.app", false],
    ["https://", false],
  ])("API host %j may ship: %s", (host, ok) => {
    const problems = productionSettingsProblems({ VITE_API_HOST: host });
    // The settings left out count as empty and may ship, so a refused host gives exactly one
    // problem.
    expect(problems).toHaveLength(ok ? 0 : 1);
    if (!ok) expect(problems[0]).toMatch(/^VITE_API_HOST must be an https:\/\/ address/);
  });

  // The last two forms are a path on the app's own origin and an unset value; neither is parsed as
  // a URL.
  const safeForms = ["https://example.test/x", "http://localhost:8787/x", "http://127.0.0.1/x", "/x", ""];
  // Written out, not read from the checks: a setting dropped from them fails here.
  it.each([
    "VITE_API_HOST",
    "VITE_GEOCODING_URL",
    "VITE_MAP_TILES_URL",
    "VITE_WEBSITE_URL",
    "VITE_PAYMENTS_SITE_URL",
    "VITE_STORE_LINK",
    "VITE_HOSTED_PAGE_ORIGINS",
  ])("%s is refused over plain http and taken in its safe forms", (name) => {
    const refused = productionSettingsProblems({ [name]: "http://example.test/x?key=k3y#here" });
    // The quote straight after "/x" in the pattern proves that the query and the fragment were
    // both cut from the address shown. Matching the whole array also proves that no other setting
    // complains.
    expect(refused).toEqual([
      expect.stringMatching(
        new RegExp(`^${name} must be an https:// address .* it is "http://example.test/x"\\. `),
      ),
    ]);
    expect(refused[0]).not.toContain("k3y");
    for (const value of safeForms) expect(productionSettingsProblems({ [name]: value }), value).toEqual([]);
  });

  it("checks each hosted-page origin of the list", () => {
    // The value is trimmed and split on runs of blanks, so the outer and doubled spaces make no
    // entries of their own. Of the three origins only the middle one is plain http, which gives
    // one problem.
    const problems = productionSettingsProblems({
      VITE_HOSTED_PAGE_ORIGINS: " https://pay.example  http://onboard.example https://x.example ",
    });
    expect(problems).toEqual([expect.stringContaining('it is "http://onboard.example"')]);
  });

  it.each([
    ["pk.eyJ1IjoiaGFsdmlrIn0.abc", true],
    ["", true],
    ["sk.eyJ1IjoiaGFsdmlrIn0.secret", false],
    [" sk.eyJ1IjoiaGFsdmlrIn0.secret", false],
  ])("place-search token %j may ship: %s, and a refusal never shows it", (token, ok) => {
    // The token is trimmed before its prefix is looked at, so a leading blank does not hide a
    // secret one.
    const problems = productionSettingsProblems({ VITE_MAPBOX_TOKEN: token });
    expect(problems).toHaveLength(ok ? 0 : 1);
    for (const problem of problems) {
      expect(problem).toMatch(/^VITE_MAPBOX_TOKEN is a secret token/);
      // Trimmed here as well: a message that printed the token without its blank would otherwise
      // pass for the padded row.
      expect(problem).not.toContain(token.trim());
    }
  });

  it("names every problem at once", () => {
    // One problem comes from the loop over the addresses and one from the token check after it;
    // neither ends the other.
    expect(
      productionSettingsProblems({ VITE_API_HOST: "http://api.halvik.app", VITE_MAPBOX_TOKEN: "sk.x" }),
    ).toHaveLength(2);
  });
});

/**
 * Turns a policy into name and sources, so "img-src 'self' https:" becomes the key "img-src" with
 * the value "'self' https:". The order of the directives stops mattering, while the order of
 * sources within one still counts.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name, ...values] = directive.split(" ");
      return [name!, values.join(" ")];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  it("allows the app's files, the API host, the place search, pictures and the hosted pages, and nothing else", () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_HOST: "https://api.halvik.app/",
        VITE_GEOCODING_URL: "https://geo.example/geocoding/v5/places",
      }),
    );
    // The whole object is compared, so an added directive fails as surely as a missing one. The
    // API host loses its slash and the place search its path, because only origins go into the
    // policy. The hosted pages are unset here and come from their defaults.
    expect(policy).toEqual({
      "default-src": "'self'",
      "script-src": "'self'",
      "style-src": "'self' 'unsafe-inline'",
      "img-src": "'self' https: data: blob:",
      "media-src": "'self' https: blob:",
      "font-src": "'self'",
      "connect-src": "'self' https://api.halvik.app https://geo.example blob:",
      "frame-src": "'self' https://api.halvik.app https://checkout.stripe.com https://connect.stripe.com",
      "object-src": "'none'",
      "base-uri": "'self'",
      "form-action": "'self'",
    });
  });

  it("keeps to the app's own origin for settings that are paths or unset, and takes the default place search", () => {
    const policy = directives(
      contentSecurityPolicy({ VITE_API_HOST: "", VITE_GEOCODING_URL: "/__fake/geocoding" }),
    );
    // A path gives no origin, and an empty API host falls back to "/", so both drop out and leave
    // the two fixed sources.
    expect(policy["connect-src"]).toBe("'self' blob:");
    expect(directives(contentSecurityPolicy({}))["connect-src"]).toBe("'self' https://api.mapbox.com blob:");
  });

  it("takes the hosted pages from their setting", () => {
    const policy = directives(
      contentSecurityPolicy({ VITE_HOSTED_PAGE_ORIGINS: " https://pay.example/x  https://onboard.example " }),
    );
    // The setting replaces the default pages rather than adding to them, and the first page's path
    // is cut off.
    expect(policy["frame-src"]).toBe("'self' https://pay.example https://onboard.example");
  });

  // The first value parses but has neither http nor https as its scheme. The second starts with
  // two slashes, so it is not taken as a path, and it cannot be parsed without a base. The third
  // splits into two entries, and the quoted keyword is no address.
  it.each([
    ["VITE_API_HOST", "javascript:alert(1)"],
    ["VITE_GEOCODING_URL", "//geo.example/places"],
    ["VITE_HOSTED_PAGE_ORIGINS", "https://pay.example 'unsafe-inline'"],
  ])("refuses %s %j, which would put something else into the policy", (name, value) => {
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name);
  });
});

describe("the production build", () => {
  it.each([
    [{ VITE_API_HOST: "http://api.halvik.app" }, "VITE_API_HOST must be an https:// address"],
    [
      { VITE_MAP_TILES_URL: "http://tiles.example/{z}/{x}/{y}.png" },
      "VITE_MAP_TILES_URL must be an https:// address",
    ],
    [{ VITE_MAPBOX_TOKEN: "sk.eyJ1IjoiaGFsdmlrIn0.secret" }, "VITE_MAPBOX_TOKEN is a secret token"],
  ])("stops before it writes anything when %j", (settings, message) => {
    // Only the parent folder is created, so "dist" can exist afterwards only if the build wrote
    // it.
    const outDir = join(mkdtempSync(join(tmpdir(), "halvik-build-")), "dist");
    try {
      // Runs under the same Node as the tests. The row's settings are spread last and so win over
      // the shell's, and Vite prefers variables of the process to those in .env files.
      const build = spawnSync(
        process.execPath,
        [join("node_modules", "vite", "bin", "vite.js"), "build", "--outDir", outDir],
        { encoding: "utf8", env: { ...process.env, ...settings } },
      );
      expect(build.status).toBe(1);
      expect(build.stderr).toContain(message);
      expect(build.stderr).not.toContain("eyJ1IjoiaGFsdmlrIn0");
      expect(existsSync(outDir)).toBe(false);
    } finally {
      // Removes the temporary parent with all it holds, also when an expectation above has failed.
      rmSync(join(outDir, ".."), { recursive: true, force: true });
    }
  });
});

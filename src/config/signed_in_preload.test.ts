// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeKeyValueStore, type KeyValueStore, SecureKeyValueStore } from "../platform/key_value_store";
import { startPreloadScript, storePrefix } from "./signed_in_preload";

/**
 * One file of each kind, because the script rewrites a stylesheet into a preload but keeps a
 * modulepreload as it is.
 */
const files = [
  { rel: "stylesheet", href: "/assets/shell.css" },
  { rel: "modulepreload", href: "/assets/shell.js" },
] as const;
/**
 * Only the presence of the three keys matters to the script, so the values can be anything.
 */
const signIn = { CURRENT_USER: "{}", ACCESS_TOKEN: "abc", CURRENT_USER_PROFILE: "{}" };

/**
 * Passed in place of the default pictures, so changes to the real lists do not touch these tests.
 */
const pictures = [{ rel: "preload", as: "image", href: "images/header.avif", fetchpriority: "high" }];
const homePictures = [{ rel: "preload", as: "image", href: "images/placeholder.png" }];

type Links = Record<string, string>[];

/**
 * Keys in `stored` are written as given, prefix included. The result lists the links in page order
 * with all their attributes.
 */
function run(stored: Record<string, string>, prefix = storePrefix("fake")): Links {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // The script as index.html runs it, in the page's global scope.
  new Function(startPreloadScript(prefix, files, pictures, homePictures))();
  return [...document.head.querySelectorAll("link")].map((link) =>
    Object.fromEntries([...link.attributes].map((attribute) => [attribute.name, attribute.value])),
  );
}

// Storage and head are shared by the tests of this file, so entries or links left behind would
// show up in the next result.
afterEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
  vi.restoreAllMocks();
});

describe("the stored sign-in's preload script", () => {
  // The sign-in is written through each store's own `set`, so the test fails if a store's key
  // format and `storePrefix` drift apart.
  it.each([
    ["fake", new FakeKeyValueStore(localStorage)],
    [undefined, new SecureKeyValueStore()],
  ] as [string | undefined, KeyValueStore][])(
    "adds the shell's files and the Home tab's pictures when the %s build's store holds every sign-in key",
    async (platform, store) => {
      for (const [key, value] of Object.entries(signIn)) await store.set(key, value);
      expect(run({}, storePrefix(platform))).toEqual([
        // Fetched only: the shell's code puts the stylesheet after the page's own.
        { rel: "preload", as: "style", href: "/assets/shell.css", crossorigin: "" },
        { rel: "modulepreload", href: "/assets/shell.js", crossorigin: "" },
        ...homePictures,
      ]);
    },
  );

  // The second row lacks only CURRENT_USER_PROFILE, which is enough to count as no sign-in.
  it.each([
    ["nothing stored", {}],
    ["a key missing", { "halvik.fake.store.CURRENT_USER": "{}", "halvik.fake.store.ACCESS_TOKEN": "abc" }],
    [
      "the keys of another store",
      Object.fromEntries(Object.keys(signIn).map((key) => [`other.${key}`, "x"])),
    ],
  ])("adds the sign-in page's pictures instead with %s", (_, stored) => {
    expect(run(stored)).toEqual(pictures);
  });

  it("adds the sign-in page's pictures, and throws nothing, when the store cannot be read", () => {
    // The method lives on the prototype, so it is replaced there. The script catches the error and
    // keeps its initial answer, no sign-in.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(run({})).toEqual(pictures);
  });
});

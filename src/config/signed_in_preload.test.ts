// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeKeyValueStore, type KeyValueStore, SecureKeyValueStore } from "../platform/key_value_store";
import { signedInPreloadScript, storePrefix } from "./signed_in_preload";

const files = [
  { rel: "stylesheet", href: "/assets/shell.css" },
  { rel: "modulepreload", href: "/assets/shell.js" },
] as const;
const signIn = { CURRENT_USER: "{}", ACCESS_TOKEN: "abc", CURRENT_USER_PROFILE: "{}" };

type Links = { rel: string; href: string; crossOrigin: string | null }[];

function run(stored: Record<string, string>, prefix = storePrefix("fake")): Links {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // The script as index.html runs it, in the page's global scope.
  new Function(signedInPreloadScript(prefix, files))();
  return [...document.head.querySelectorAll("link")].map((link) => ({
    rel: link.rel,
    href: link.getAttribute("href") ?? "",
    crossOrigin: link.getAttribute("crossorigin"),
  }));
}

afterEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
  vi.restoreAllMocks();
});

describe("the stored sign-in's preload script", () => {
  it.each([
    ["fake", new FakeKeyValueStore(localStorage)],
    [undefined, new SecureKeyValueStore()],
  ] as [string | undefined, KeyValueStore][])(
    "adds the shell's files when the %s build's store holds every sign-in key",
    async (platform, store) => {
      for (const [key, value] of Object.entries(signIn)) await store.set(key, value);
      expect(run({}, storePrefix(platform))).toEqual([
        { rel: "stylesheet", href: "/assets/shell.css", crossOrigin: "" },
        { rel: "modulepreload", href: "/assets/shell.js", crossOrigin: "" },
      ]);
    },
  );

  it.each([
    ["nothing stored", {}],
    ["a key missing", { "halvik.fake.store.CURRENT_USER": "{}", "halvik.fake.store.ACCESS_TOKEN": "abc" }],
    [
      "the keys of another store",
      Object.fromEntries(Object.keys(signIn).map((key) => [`other.${key}`, "x"])),
    ],
  ])("adds nothing with %s", (_, stored) => {
    expect(run(stored)).toEqual([]);
  });

  it("adds nothing, and throws nothing, when the store cannot be read", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(run({})).toEqual([]);
  });
});

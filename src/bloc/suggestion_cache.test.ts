/*
 * Checks that the cache loads a list once, filters it afterwards, and loads again after a failure,
 * an empty answer or a replacement. Loads are either immediate async functions with a counter or
 * promises that a test settles by hand, which lets it ask further questions or empty the list
 * while a load is under way. How often the load was called matters as much as the answers.
 */
import { describe, expect, it } from "vitest";
import { SuggestionCache } from "./suggestion_cache";

type Item = { readonly name: string | null };
/**
 * The nameless item is treated as having an empty name, so it appears in whole lists and for the
 * empty pattern, but not for a pattern with text in it.
 */
const list: Item[] = [{ name: "1st XV" }, { name: "Colts" }, { name: "Women's XV" }, { name: null }];
const names = (found: readonly Item[]) => found.map((item) => item.name);

/** A load the test ends by hand, counting the calls. */
function loads() {
  const calls: { finish: (items: Item[]) => void; fail: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<Item[]>((finish, fail) => {
      // Calls are stored in the order the loads started, so calls[1] settles the second load
      // whatever happened to the first.
      calls.push({ finish, fail });
    });
  return { calls, load };
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SuggestionCache", () => {
  it.each<[string, string[], (string | null)[][]]>([
    [
      "the first answer is whole, later ones filtered in any case",
      ["colts", "XV", "OLT"],
      [["1st XV", "Colts", "Women's XV", null], ["1st XV", "Women's XV"], ["Colts"]],
    ],
    [
      "an empty pattern matches every named item and a nameless one",
      ["zz", ""],
      [
        ["1st XV", "Colts", "Women's XV", null],
        ["1st XV", "Colts", "Women's XV", null],
      ],
    ],
    [
      "a pattern nothing holds answers nothing",
      ["x", "rugby"],
      [["1st XV", "Colts", "Women's XV", null], []],
    ],
  ])("questions one after another: %s, loading once", async (_, patterns, wanted) => {
    const cache = new SuggestionCache<Item>();
    let count = 0;
    const answers = [];
    for (const pattern of patterns) {
      answers.push(
        names(
          await cache.find(pattern, async () => {
            count += 1;
            return list;
          }),
        ),
      );
    }
    expect(answers).toEqual(wanted);
    expect(count).toBe(1);
    // Identity, not equality: the cache keeps the very array the load returned.
    expect(cache.items).toBe(list);
  });

  it("questions asked while the load is under way share it and are filtered", async () => {
    const cache = new SuggestionCache<Item>();
    const { calls, load } = loads();
    // Only the first question starts a load and gets its whole answer. The other two wait, then
    // ask again and find the list kept, so the second "c" yields just Colts.
    const asked = Promise.all([cache.find("c", load), cache.find("c", load), cache.find("xv", load)]);
    calls[0]?.finish(list);
    expect((await asked).map(names)).toEqual([
      ["1st XV", "Colts", "Women's XV", null],
      ["Colts"],
      ["1st XV", "Women's XV"],
    ]);
    expect(calls).toHaveLength(1);
  });

  it.each<[string, (cache: SuggestionCache<Item>) => Promise<Item[]>]>([
    ["a load that rejects", (cache) => cache.find("", () => Promise.reject(new Error("down")))],
    [
      "a load that throws before it starts",
      (cache) =>
        cache.find("", () => {
          // Thrown synchronously, yet it reaches the caller as a rejection, because find calls the
          // load inside an async function.
          throw new Error("no club");
        }),
    ],
  ])("%s fails its question and keeps nothing, so the next one loads again", async (_, ask) => {
    const cache = new SuggestionCache<Item>();
    await expect(ask(cache)).rejects.toThrow();
    expect(cache.items).toEqual([]);
    let count = 0;
    // The failed load is released by a handler attached before find returned its promise, so by
    // the time the caller sees the rejection a new load can start.
    const next = await cache.find("colts", async () => {
      count += 1;
      return list;
    });
    expect([names(next), count]).toEqual([["1st XV", "Colts", "Women's XV", null], 1]);
  });

  it("a failed shared load fails every question waiting for it", async () => {
    const cache = new SuggestionCache<Item>();
    const { calls, load } = loads();
    const first = cache.find("", load);
    const second = cache.find("c", load);
    calls[0]?.fail(new Error("down"));
    await expect(first).rejects.toThrow("down");
    await expect(second).rejects.toThrow("down");
    expect(calls).toHaveLength(1);
  });

  it("an empty list counts as not loaded: emptied or loaded empty, the next question loads again", async () => {
    const cache = new SuggestionCache<Item>();
    const { calls, load } = loads();
    const empty = cache.find("", load);
    calls[0]?.finish([]);
    expect(await empty).toEqual([]);
    const full = cache.find("", load);
    calls[1]?.finish(list);
    await full;
    cache.items = [];
    // Not awaited: the load is called within find itself, so the third call is counted at once.
    void cache.find("", load);
    expect(calls).toHaveLength(3);
  });

  it("emptying the list drops the load under way: it keeps nothing, later questions load anew", async () => {
    const cache = new SuggestionCache<Item>();
    const { calls, load } = loads();
    const before = cache.find("", load);
    // Replacing the list raises the generation from 0 to 1. The first load started at 0, so when
    // it finishes its caller still gets the answer but the cache does not keep it.
    cache.items = [];
    const after = cache.find("", load);
    expect(calls).toHaveLength(2);
    calls[0]?.finish([{ name: "Old club's team" }]);
    expect(names(await before)).toEqual(["Old club's team"]);
    await settle();
    expect(cache.items).toEqual([]);
    calls[1]?.finish(list);
    expect(await after).toBe(list);
    expect(cache.items).toBe(list);
  });

  it("a list handed in is kept as loaded", async () => {
    const cache = new SuggestionCache<Item>();
    // The load below rejects, so the test would fail if the cache asked for it.
    cache.items = list;
    expect(names(await cache.find("women", () => Promise.reject(new Error("not asked"))))).toEqual([
      "Women's XV",
    ]);
  });
});

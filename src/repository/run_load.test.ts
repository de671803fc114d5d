/*
 * Drives runLoad with fake requests and compares the full sequence of emitted states with the
 * expected one. An Answer describes what the request brings, and statesOf turns it into a load
 * whose states are plain strings, so order, count and content are checked together. The last test
 * looks at the log instead of the states.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HalvikException } from "../services/halvik_exception";
import { markNetworkFailure } from "../services/network_failure";
import { captureLog } from "../utils/log_testing";
import { listResult, runLoad } from "./run_load";

/** An answer as the fake request gives it: refused (with its message, or null) or not, and its list. */
interface Answer {
  /**
   * The presence of the key marks the refusal: null is a refusal without a message, an absent key
   * is no refusal.
   */
  readonly refused?: string | null;
  readonly list?: readonly number[] | null;
  /** The answer is readable but gives no new state. */
  readonly nothing?: true;
}

const answer = (value: Answer) => () => Promise.resolve(value);
const failing = (error: unknown) => () => Promise.reject(error);

/**
 * Collects every state in the order emitted. With loading set to false the loading key is left out
 * altogether, because runLoad decides by its presence.
 */
async function statesOf(ask: () => Promise<Answer>, { loading = true } = {}): Promise<string[]> {
  const states: string[] = [];
  await runLoad<string, Answer>((state) => states.push(state), {
    ...(loading ? { loading: () => "loading" } : {}),
    ask,
    // Must give undefined, not null, for an answer that was not refused; null would count as a
    // refusal.
    refusal: (a) => ("refused" in a ? a.refused : undefined),
    result: (a) =>
      a.nothing
        ? null
        : listResult(
            a.list,
            "test list",
            () => "empty",
            (list) => `loaded ${list.join(",")}`,
          ),
    failed: (message) => `failed ${message}`,
    offline: () => "offline",
  });
  return states;
}

describe("runLoad", () => {
  afterEach(() => vi.restoreAllMocks());

  // A refusal wins over a list that comes with it, even when its message is null. Of the two
  // TypeErrors, "Failed to fetch" gives the offline state without being marked, while "x is
  // undefined" is an ordinary failure. The last row throws before any promise exists, which
  // runLoad catches too because it calls ask inside its try block.
  it.each<[string, () => Promise<Answer>, string[]]>([
    ["a list", answer({ list: [3, 1, 2] }), ["loading", "loaded 3,1,2"]],
    ["an empty list", answer({ list: [] }), ["loading", "empty"]],
    ["an answer without its list", answer({ list: null }), ["loading", "failed null"]],
    ["a refusal with a message", answer({ refused: "No such club" }), ["loading", "failed No such club"]],
    ["a refusal without one, with a list", answer({ refused: null, list: [1] }), ["loading", "failed null"]],
    ["a refusal that carries a list", answer({ refused: "No", list: [1] }), ["loading", "failed No"]],
    ["an answer that changes nothing", answer({ nothing: true }), ["loading"]],
    ["a lost connection", failing(markNetworkFailure(new TypeError("x"))), ["loading", "offline"]],
    ["a fetch failure raised elsewhere", failing(new TypeError("Failed to fetch")), ["loading", "offline"]],
    [
      "a programming error that is a TypeError",
      failing(new TypeError("x is undefined")),
      ["loading", "failed null"],
    ],
    [
      "ids missing before the request",
      () => {
        throw new HalvikException("The sign-in state names no club.");
      },
      ["loading", "failed null"],
    ],
  ])("%s", async (_, ask, expected) => {
    expect(await statesOf(ask)).toStrictEqual(expected);
  });

  it("a load without a loading state emits only its outcome", async () => {
    expect(await statesOf(answer({ list: [4] }), { loading: false })).toStrictEqual(["loaded 4"]);
  });

  // Both loads end in a failed state, but only the missing list throws, so exactly one line is
  // expected.
  it("logs the fault of a failed load, never a refusal's", async () => {
    const logged = captureLog();
    await statesOf(answer({ list: undefined }));
    await statesOf(answer({ refused: "No" }));
    expect(logged.lines).toStrictEqual([
      "HalvikException occurred for null due to this reason::: The test list came without its list.",
    ]);
  });
});

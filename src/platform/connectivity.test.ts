/*
 * Checks that the fake follows the browser's online state until `connected` is set, that a set
 * value wins either way, and that the host asked for is recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "./connectivity";

describe("FakeConnectivity", () => {
  // Without this the stubbed `navigator` would outlive its test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["an online browser, nothing set", true, null, true],
    ["an offline browser, nothing set", false, null, false],
    ["an offline browser, set online", false, true, true],
    ["an online browser, set offline", true, false, false],
  ])("%s", async (_, onLine, set, answer) => {
    vi.stubGlobal("navigator", { onLine });
    const fake = new FakeConnectivity();
    fake.connected = set;
    expect(await fake.canReach("example.com")).toBe(answer);
    expect(fake.asked).toStrictEqual(["example.com"]);
  });
});

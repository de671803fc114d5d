/*
 * Checks when ImpressionCounter sends again and when it stops, on a fake clock. Each test scripts
 * the answers, lets time pass in steps of five seconds and compares the number of requests sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../services/api_response";
import { FakeClock } from "../../../utils/clock_testing";
import { ImpressionCounter } from "./impression_counter";

type Step = "drop" | "slow" | number;
const counted = new ApiResponse(200, { message: "Impression added" }, null);

/** A counter whose requests are answered by `steps` in order: a status, a failure or a held answer. */
function start(steps: Step[]) {
  const clock = new FakeClock();
  const held: (() => void)[] = [];
  let sent = 0;
  const counter = new ImpressionCounter(() => {
    sent += 1;
    // Once the script is used up, further requests are answered 200, so an unexpected resend shows
    // in the count instead of failing here.
    const step = steps.shift() ?? 200;
    if (step === "drop") return Promise.reject(new TypeError("Failed to fetch"));
    if (step === "slow") return new Promise((resolve) => held.push(() => resolve(counted)));
    return Promise.resolve(step === 200 ? counted : new ApiResponse(step, null, null));
  }, clock);
  counter.start();
  const tick = async (ms = 5000) => {
    // A rejected first request must reach the counter's catch, which sets the interval, before the
    // clock moves. The loop after the advance lets the resend's answer settle.
    await Promise.resolve();
    clock.advance(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { counter, tick, sent: () => sent, held };
}

afterEach(() => vi.restoreAllMocks());

describe("ImpressionCounter", () => {
  // In the last row the first three ticks send requests 2, 3 and 4. The 404 to a resend leaves the
  // interval running; the 200 clears it.
  it.each<[string, Step[], number]>([
    ["a 200 sends once", [200], 1],
    ["a 500 is not resent", [500], 1],
    ["a 201 is not resent", [201], 1],
    ["dropped answers are resent every 5 s until a 200", ["drop", "drop", 404, 200], 4],
  ])("%s", async (_, steps, total) => {
    const { tick, sent } = start(steps);
    for (let i = 0; i < 6; i++) await tick();
    expect(sent()).toBe(total);
  });

  it("sends no tick while the previous resend is still open", async () => {
    const { tick, sent, held } = start(["drop", "slow"]);
    await tick();
    expect(sent()).toBe(2);
    await tick();
    await tick();
    expect(sent()).toBe(2);
    held.shift()?.();
    await tick();
    expect(sent()).toBe(2);
  });

  it("stops resending when its page closes", async () => {
    const { counter, tick, sent } = start(["drop", "drop", "drop"]);
    await tick();
    counter.stop();
    await tick();
    await tick();
    expect(sent()).toBe(2);
  });
});

/*
 * Steps the countdown through its pure functions, with no timer and no rendering, and reads the
 * label and the permission after a given number of ticks.
 */
import { describe, expect, it } from "vitest";
import { countdownStart, type ResendCountdown, resendLabel, tickCountdown } from "./resend_countdown";

function after(ticks: number, from: ResendCountdown = countdownStart): ResendCountdown {
  let countdown = from;
  for (let i = 0; i < ticks; i++) countdown = tickCountdown(countdown);
  return countdown;
}

describe("the resend countdown", () => {
  it.each<[number, string, boolean]>([
    [0, "Resend (60)", false],
    [30, "Resend (30)", false],
    [59, "Resend (1)", false],
    [60, "Resend", false],
    [61, "Resend", true],
    [90, "Resend", true],
  ])("after %i ticks reads %j, resend allowed: %s", (ticks, label, allowed) => {
    // Tick 60 brings the seconds to 0 and tick 61 allows the resend; later ticks change nothing,
    // so 90 reads like 61.
    const countdown = after(ticks);
    expect(resendLabel(countdown)).toBe(label);
    expect(countdown.resendAllowed).toBe(allowed);
  });
});

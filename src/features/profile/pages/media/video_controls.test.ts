/*
 * Pins the three pure helpers at the seconds where their results change form or hit a bound.
 */
import { describe, expect, it } from "vitest";
import { forwardTarget, replayTarget, videoTimeText } from "./video_controls";

describe("video controls", () => {
  it.each([
    [0, "0:00"],
    [45, "0:45"],
    [187, "3:07"],
    [3599.9, "59:59"],
    [3723, "01:02:03"],
    [Number.NaN, "0:00"],
  ])("writes %d s as %j", (seconds, text) => {
    // 3599.9 floors to 3599, so it stays "59:59" and does not reach the hour form.
    expect(videoTimeText(seconds)).toBe(text);
  });

  it.each([
    [10.9, 0],
    [11, 1],
    [40.5, 30],
  ])("replays from %d s to %d s", (position, target) => {
    expect(replayTarget(position)).toBe(target);
  });

  it.each([
    [0, 60, 10],
    [49.7, 60, 59],
    [55, 60, 60],
    [50, 60, 60],
  ])("forwards from %d s in %d s to %d s", (position, duration, target) => {
    // 49.7 floors to 49, giving 59; 55 would give 65 and is cut to 60.
    expect(forwardTarget(position, duration)).toBe(target);
  });
});

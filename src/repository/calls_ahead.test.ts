/*
 * Checks that a call started early with `callAhead` is handed over once to the matching later
 * call, and that other calls still reach the target. The target's functions are spies, so their
 * call counts show whether an answer was reused or asked for again.
 */
import { describe, expect, it, vi } from "vitest";
import { callAhead, forgetCallsAhead, withCallsAhead } from "./calls_ahead";

function repository() {
  const target = {
    name: "the repository",
    matches: vi.fn(async (query: { clubId: number; sportId: number }) => ({ ...query })),
    flags: vi.fn(async (): Promise<string> => {
      throw new TypeError("Failed to fetch");
    }),
  };
  return { target, wrapped: withCallsAhead(target) };
}

describe("calls ahead", () => {
  it("hands the answer to the first call with equal arguments, in any field order, and only to it", async () => {
    const { target, wrapped } = repository();
    callAhead(wrapped, "matches", { clubId: 11, sportId: 1 });
    expect(target.matches).toHaveBeenCalledTimes(1);

    // The fields are in the other order, but keys are built from sorted fields, so this takes the
    // waiting answer and the count stays at 1.
    const taken = wrapped.matches({ sportId: 1, clubId: 11 });
    expect(target.matches).toHaveBeenCalledTimes(1);
    await expect(taken).resolves.toEqual({ clubId: 11, sportId: 1 });

    await wrapped.matches({ clubId: 11, sportId: 1 });
    expect(target.matches).toHaveBeenCalledTimes(2);
  });

  it("sends a call with other arguments itself, and keeps the answer for its own caller", async () => {
    const { target, wrapped } = repository();
    callAhead(wrapped, "matches", { clubId: 11, sportId: 1 });
    await wrapped.matches({ clubId: 12, sportId: 1 });
    expect(target.matches).toHaveBeenCalledTimes(2);
    // The call for club 12 left the answer for club 11 in place, so this one adds no third call.
    await wrapped.matches({ clubId: 11, sportId: 1 });
    expect(target.matches).toHaveBeenCalledTimes(2);
  });

  it("passes a failure to the caller that takes it, and reports none that nobody took", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const { target, wrapped } = repository();
      callAhead(wrapped, "flags");
      await expect(wrapped.flags()).rejects.toThrow("Failed to fetch");

      callAhead(wrapped, "flags");
      forgetCallsAhead(wrapped);
      // The dropped answer is gone, so this call goes to the target itself and makes the third.
      await expect(wrapped.flags()).rejects.toThrow("Failed to fetch");
      expect(target.flags).toHaveBeenCalledTimes(3);
      // Node reports unhandled rejections only after the pending microtasks have run, so the check
      // waits for a timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("leaves other members as they are, and does nothing on an object it did not make", async () => {
    const { target, wrapped } = repository();
    expect(wrapped.name).toBe("the repository");
    // Only the wrapper is registered with `callAhead`; the bare target is not, so nothing is
    // started.
    callAhead(target, "matches", { clubId: 11, sportId: 1 });
    expect(target.matches).not.toHaveBeenCalled();
  });
});

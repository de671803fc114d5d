/*
 * Checks that a failed answer is told by its mark rather than its shape, and in what order the
 * failure text is chosen.
 */
import { describe, expect, it } from "vitest";
import { isFailedAnswer, loadFailureText, markFailedAnswer } from "./load_failure";

describe("load failures", () => {
  it("tells a marked error record, and no record at all, from an answer", () => {
    // Has the same members as the good answer below; being remembered by identity is what sets it
    // apart.
    const refused = markFailedAnswer({ message: "Server down", payload: null });
    expect(isFailedAnswer(refused)).toBe(true);
    expect(isFailedAnswer(null)).toBe(true);
    expect(isFailedAnswer(undefined)).toBe(true);
    expect(isFailedAnswer({ message: "ok", payload: [] })).toBe(false);
    expect(markFailedAnswer(null)).toBeNull();
  });

  // Columns are the title, the record, the page's text and the text expected. A page text of
  // blanks counts as none.
  it.each<[string, unknown, string | undefined, string]>([
    ["the server's message first", { message: "Server down" }, "Failed to load", "Server down"],
    ["then the page's own text", { message: "" }, "Failed to load", "Failed to load"],
    ["a 'null' message is none", { message: "null" }, undefined, "Something went wrong"],
    ["a message that is not a text is none", { message: 5 }, "  ", "Something went wrong"],
    ["no record", null, undefined, "Something went wrong"],
    ["a message given in the record's place", "Server down", "Failed to load", "Server down"],
  ])("%s", (_, record, pageText, text) => {
    expect(loadFailureText(record, pageText)).toBe(text);
  });
});

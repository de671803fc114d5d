/*
 * Checks that the browser implementation opens an https address in a new tab, and that it and the
 * fake refuse whatever is not a web address.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeExternalLinks, WindowExternalLinks } from "./external_links";

describe("WindowExternalLinks", () => {
  it("opens a web address in a new tab without a handle back to the app", async () => {
    const open = vi.fn();
    const links = new WindowExternalLinks(() => ({ open }));
    expect(await links.canOpen("https://halvik.app/privacy-policy/")).toBe(true);
    await links.open("https://halvik.app/privacy-policy/");
    expect(open).toHaveBeenCalledWith("https://halvik.app/privacy-policy/", "_blank", "noopener,noreferrer");
  });

  // The bare host name has no scheme, so `new URL` throws on it; the first three parse and are
  // refused for their protocol.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://scan#Intent;end", "halvik.app", ""])(
    "neither offers nor opens %o",
    async (url) => {
      const open = vi.fn();
      for (const links of [new WindowExternalLinks(() => ({ open })), new FakeExternalLinks()]) {
        expect(await links.canOpen(url)).toBe(false);
        await expect(links.open(url)).rejects.toThrow("Not a web address");
      }
      expect(open).not.toHaveBeenCalled();
    },
  );
});

// @vitest-environment jsdom
import { InAppBrowser } from "@capacitor/inappbrowser";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FrameWebPages, InAppBrowserWebPages } from "./device_web_pages";
import { FakeWebPages, type WebPages } from "./web_pages";

vi.mock("@capacitor/inappbrowser", () => ({
  DefaultWebViewOptions: {},
  InAppBrowser: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    openInWebView: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
  },
}));

const refused = [
  "javascript:alert(localStorage.getItem('token'))",
  "JavaScript:alert(1)",
  " javascript:alert(1)",
  "java\tscript:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "vbscript:msgbox(1)",
  "file:///etc/passwd",
  "blob:https://localhost/1",
  "about:blank",
];

const kinds: [string, () => WebPages][] = [
  ["the frame of the web build", () => new FrameWebPages()],
  ["the native in-app browser", () => new InAppBrowserWebPages()],
  ["the fake", () => new FakeWebPages()],
];

const listener = { onNavigation: () => undefined };

beforeEach(() => {
  document.body.innerHTML = "";
  vi.clearAllMocks();
});

describe.each(kinds)("%s", (_, make) => {
  it.each(refused)("refuses %j and opens nothing", async (url) => {
    const pages = make();
    await expect(pages.open(url, listener, document.body)).rejects.toThrow("Not a web page address");
    expect(document.body.children).toHaveLength(0);
    expect(InAppBrowser.addListener).not.toHaveBeenCalled();
    expect(InAppBrowser.openInWebView).not.toHaveBeenCalled();
    if (pages instanceof FakeWebPages) expect(pages.sessions).toEqual([]);
  });
});

describe("web page addresses that open", () => {
  it.each([
    ["https://pay.example/checkout/cs_1?x=1", "https://pay.example/checkout/cs_1?x=1"],
    ["http://127.0.0.1:8787/__fake/onboard/3", "http://127.0.0.1:8787/__fake/onboard/3"],
    ["/__fake/checkout/cs_1", new URL("/__fake/checkout/cs_1", document.baseURI).href],
  ])("%j opens as %j in the frame and in the native browser", async (url, opened) => {
    await new FrameWebPages().open(url, listener, document.body);
    expect(document.querySelector("iframe")?.src).toBe(opened);
    await new InAppBrowserWebPages().open(url, listener);
    expect(InAppBrowser.openInWebView).toHaveBeenCalledWith(expect.objectContaining({ url: opened }));
  });
});

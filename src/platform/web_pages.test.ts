// @vitest-environment jsdom
import { InAppBrowser } from "@capacitor/inappbrowser";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FrameWebPages, InAppBrowserWebPages } from "./device_web_pages";
import {
  FakeWebPages,
  hostedPageMessageType,
  hostedPageOrigins,
  isEndAddress,
  type WebPages,
} from "./web_pages";

// Vitest hoists this mock above the imports, so `./device_web_pages` gets these stubs instead of
// the plugin. The plugin's calls then resolve at once, and the tests can check which of them were
// made and with what.
vi.mock("@capacitor/inappbrowser", () => ({
  DefaultWebViewOptions: {},
  InAppBrowser: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    openInWebView: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
  },
}));

/**
 * The URL parser drops leading spaces, tabs inside the text and the case of the scheme, so
 * `java\tscript:alert(1)` parses to the scheme `javascript:` just as the plain spelling does. A
 * check on the raw text would let such spellings through.
 */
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

/** The hosted pages' origins of these tests, as VITE_HOSTED_PAGE_ORIGINS lists them. */
const hosted = ["https://pay.example", "http://127.0.0.1:8787/", "/__fake"];

const kinds: [string, () => WebPages][] = [
  ["the frame of the web build", () => new FrameWebPages(hosted)],
  ["the native in-app browser", () => new InAppBrowserWebPages(hosted)],
  ["the fake", () => new FakeWebPages()],
];

const listener = { onNavigation: () => undefined };

// The refusal tests expect an empty body and no plugin calls, so a frame or a call left by an
// earlier test would fail them. Clearing drops the recorded calls but keeps the stubs'
// implementations.
beforeEach(() => {
  document.body.innerHTML = "";
  vi.clearAllMocks();
});

describe.each(kinds)("%s", (_, make) => {
  it.each(refused)("refuses %j and opens nothing", async (url) => {
    const pages = make();
    // `toThrow` with a string looks for it inside the message, so the longer `Not a web page
    // address: data: addresses are not opened` passes too. `Not a hosted page` would not, so the
    // scheme has to be checked before the origin.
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
    ["https://PAY.example:443/c", "https://pay.example/c"],
    ["http://127.0.0.1:8787/__fake/onboard/3", "http://127.0.0.1:8787/__fake/onboard/3"],
    ["/__fake/checkout/cs_1", new URL("/__fake/checkout/cs_1", document.baseURI).href],
  ])("%j opens as %j in the frame and in the native browser", async (url, opened) => {
    await new FrameWebPages(hosted).open(url, listener, document.body);
    expect(document.querySelector("iframe")?.src).toBe(opened);
    await new InAppBrowserWebPages(hosted).open(url, listener);
    expect(InAppBrowser.openInWebView).toHaveBeenCalledWith(expect.objectContaining({ url: opened }));
  });

  // Whatever the back end sends, only the hosted pages' origins open, on every device.
  it.each([
    "https://pay.example.evil.test/checkout",
    "https://evil.test/?next=https://pay.example/",
    "http://pay.example/checkout",
    "https://pay.example:8443/checkout",
    "http://localhost:8787/__fake/onboard/3",
    "https://user@evil.test/",
  ])("%j, on another origin, is refused in the frame and in the native browser", async (url) => {
    for (const pages of [new FrameWebPages(hosted), new InAppBrowserWebPages(hosted)])
      await expect(pages.open(url, listener, document.body)).rejects.toThrow(/^Not a hosted page: /);
    expect(document.body.children).toHaveLength(0);
    expect(InAppBrowser.openInWebView).not.toHaveBeenCalled();
  });

  it("the hosted pages' origins: addresses by their origin, a path as the app's own, no other text", () => {
    // The entry `/__fake` resolves on the base, and only the origin of the result is kept, so
    // neither that path nor the base's `/home` shows up in the set.
    expect(
      hostedPageOrigins(
        ["https://checkout.example/x?y", "/__fake", "not an address", "javascript:alert(1)"],
        "http://127.0.0.1:4173/home",
      ),
    ).toEqual(new Set(["https://checkout.example", "http://127.0.0.1:4173"]));
  });
});

describe("end addresses", () => {
  // The second end is a path, which `isEndAddress` resolves on `base`; the same path on
  // `localhost` is therefore another origin and no end.
  const ends = ["https://halvik.app/payments/return", "/__fake/payments/refresh"];
  const base = "http://127.0.0.1:4173/";
  it.each<[string, boolean]>([
    ["https://halvik.app/payments/return", true],
    ["https://halvik.app/payments/return?account=acct_1#done", true],
    ["https://HALVIK.app:443/payments/return", true],
    ["http://127.0.0.1:4173/__fake/payments/refresh?x=1", true],
    // Look-alikes: the end word in the query or elsewhere in the path, another origin, another scheme.
    ["https://halvik.app/?paid=return", false],
    ["https://connect.example/next?back=https://halvik.app/payments/return", false],
    ["https://halvik.app/payments/return/again", false],
    ["https://halvik.app/payments/returned", false],
    ["https://halvik.app/x/payments/return", false],
    ["https://halvik.app/Payments/Return", false],
    ["https://halvik.app.evil.test/payments/return", false],
    ["http://halvik.app/payments/return", false],
    ["http://localhost:4173/__fake/payments/refresh", false],
    ["javascript:'https://halvik.app/payments/return'", false],
    ["data:text/html,https://halvik.app/payments/return", false],
    ["not an address at all", false],
  ])("%j is an end address: %s", (url, end) => {
    // Origin and path are compared after parsing: `HALVIK.app:443` under https becomes
    // `halvik.app`, while a path keeps its case, so `/Payments/Return` is no end.
    expect(isEndAddress(url, ends, base)).toBe(end);
  });

  it("without end addresses nothing ends", () => {
    expect(isEndAddress("https://halvik.app/payments/return", [], base)).toBe(false);
  });
});

describe("the web build's frame", () => {
  /** The frame opened on a hosted page, with the addresses reported to the listener. */
  async function openFrame() {
    const reached: string[] = [];
    const session = await new FrameWebPages(hosted).open(
      "https://pay.example/checkout/cs_1",
      { onNavigation: (url) => reached.push(url) },
      document.body,
    );
    const frame = document.querySelector("iframe")!;
    // By default a message looks as the sandboxed frame would send it: from the frame's window,
    // with its opaque origin written as the string `null`. A test overrides one of the two to
    // imitate another sender. Dispatch is synchronous, so `reached` is up to date when `post`
    // returns.
    const post = (data: unknown, { origin = "null", source = frame.contentWindow as unknown } = {}) =>
      window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
    return { reached, session, frame, post };
  }

  it("is sandboxed without the app's origin: scripts, forms and a top-level move on a tap only", async () => {
    const { frame } = await openFrame();
    // Token order means nothing, hence the sort. The exact list makes an added token fail, above
    // all `allow-same-origin`, which would let the page keep its real origin.
    expect(frame.getAttribute("sandbox")?.split(" ").sort()).toEqual([
      "allow-forms",
      "allow-scripts",
      "allow-top-navigation-by-user-activation",
    ]);
  });

  it("reports the address its own page says it reached, and nothing from anyone else", async () => {
    const { reached, session, post } = await openFrame();
    const said = { type: hostedPageMessageType, url: "https://halvik.app/payments/success?session_id=cs_1" };
    post(said, { source: window });
    post(said, { origin: "https://pay.example" });
    post({ type: "other", url: said.url });
    post({ type: hostedPageMessageType, url: 5 });
    // This message has the right type and a string, so `hostedPageMessageUrl` returns its address;
    // the scheme has to be refused after that step.
    post({ type: hostedPageMessageType, url: "javascript:alert(1)" });
    post("https://halvik.app/payments/success");
    expect(reached).toEqual([]);
    post(said);
    expect(reached).toEqual([said.url]);
    await session.close();
    post(said);
    expect(reached).toEqual([said.url]);
    expect(document.querySelector("iframe")).toBeNull();
  });
});

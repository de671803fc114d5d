/*
 * Drives CommonWebViewPage through a fake platform, so addresses arrive by fake.webPages.navigate
 * and no web view is needed. open() mounts the page and waits for its session; a test then
 * navigates and reads the onEndUrl mock, the session's closed flag or the navigator's stack. The
 * platform and the getIt registry are shared module state, so they are set up anew before each
 * test and must be in place before the page is mounted.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showPage, watchConsole } from "../../../navigation/kit_testing";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";
import { CommonWebViewPage } from "./common_webview_page";

describe("CommonWebViewPage", () => {
  let fake: FakePlatform;
  const printed = { info: vi.fn(), error: vi.fn() };
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    getIt.reset();
    // Month index 5 is June, so this fixed clock gives the prefix "2021-06-01 00:00:00.000"
    // expected below. The page looks the logger up on navigation, so it has to be registered by
    // then.
    getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(true, printed, () => new Date(2021, 5, 1)));
    printed.info.mockClear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setPlatform(null);
  });

  async function open(endUrls: string[]) {
    const onEndUrl = vi.fn();
    const navigator = showPage(() => (
      <CommonWebViewPage initialUrl="https://pay.example/onboard" endUrls={endUrls} onEndUrl={onEndUrl} />
    ));
    // The session is opened in an effect, so a test must not navigate until the fake holds the
    // page.
    await vi.waitFor(() => expect(fake.webPages.current?.url).toBe("https://pay.example/onboard"));
    return { onEndUrl, navigator };
  }

  it("shows the web page under the app bar and prints every address in development builds", async () => {
    const logs = watchConsole();
    await open(["https://halvik.app/return"]);
    expect(screen.getByText("Halvik")).toBeInTheDocument();
    act(() => fake.webPages.navigate("https://pay.example/step-2"));
    // The opening address is missing from the list because only addresses reported through
    // onNavigation are printed.
    expect(printed.info.mock.calls).toEqual([["💡 2021-06-01 00:00:00.000 https://pay.example/step-2"]]);
    expect(fake.webPages.current).toBeDefined();
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });

  it("ends at the first of its end addresses reached, not at an address that only holds their words", async () => {
    const { onEndUrl, navigator } = await open([
      "https://halvik.app/payments/return",
      "https://halvik.app/payments/refresh",
    ]);
    // None of these match by origin and path: the second has another origin, the third holds the
    // end address only in its query, and "returned" is a longer path than "return".
    for (const address of [
      "https://pay.example/step-2",
      "https://api.example/stripe/refresh?id=4",
      "https://pay.example/next?back=https://halvik.app/payments/return",
      "https://halvik.app/payments/returned",
    ])
      act(() => fake.webPages.navigate(address));
    expect(onEndUrl).not.toHaveBeenCalled();
    // The query does not count for the match, yet the caller receives it in full. The next address
    // is an end address too, but the page stopped listening at this one, so one call remains.
    act(() => fake.webPages.navigate("https://halvik.app/payments/refresh?account=acct_1"));
    act(() => fake.webPages.navigate("https://halvik.app/payments/return"));
    expect(onEndUrl.mock.calls).toEqual([["https://halvik.app/payments/refresh?account=acct_1"]]);
    expect(fake.webPages.sessions[0]!.closed).toBe(true);
    // The session is closed but the route stays, since leaving the page is up to onEndUrl.
    expect(navigator.stack).toHaveLength(1);
  });

  it("tells the caller when the address cannot be opened", async () => {
    const onOpenFailed = vi.fn();
    showPage(() => (
      <CommonWebViewPage
        initialUrl="javascript:alert(1)"
        endUrls={["https://halvik.app/payments/return"]}
        onEndUrl={vi.fn()}
        onOpenFailed={onOpenFailed}
      />
    ));
    // The refusal arrives as a rejected open, after the mount, so the callback has to be waited
    // for.
    await vi.waitFor(() => expect(onOpenFailed).toHaveBeenCalledOnce());
    expect(fake.webPages.sessions).toEqual([]);
  });

  it("without end addresses it follows every address, also those holding return or refresh", async () => {
    const { onEndUrl } = await open([]);
    act(() => fake.webPages.navigate("https://api.example/stripe/return"));
    act(() => fake.webPages.navigate("https://api.example/stripe/refresh"));
    expect(onEndUrl).not.toHaveBeenCalled();
    expect(fake.webPages.current).toBeDefined();
  });

  it("closes the web page when the page goes", async () => {
    const { navigator } = await open([]);
    // Replacing the route unmounts the page, and the cleanup of its effect closes the session.
    act(() => void navigator.pushReplacementNamed("other"));
    expect(fake.webPages.sessions[0]!.closed).toBe(true);
  });
});

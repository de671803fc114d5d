/*
 * Runs completeCheckoutWithPaymentUrl on a test navigator with a fake platform, from opening the
 * checkout page to the settled promise. open() puts the checkout over a plain page, so a stack of
 * two means the checkout is still open and a stack of one means it alone was closed. Tests then
 * end it by an address, by back, by a refused address or by replacing the route, and check the
 * boolean together with the stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showPage } from "../../../navigation/kit_testing";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";
import { checkoutEndUrls, completeCheckoutWithPaymentUrl } from "./stripe_checkout_screen";

const checkout = "https://pay.example/c/cs_1";
/**
 * The trailing slash of the site is dropped before the paths are added, so no double slash appears
 * in the end addresses.
 */
const ends = checkoutEndUrls("https://halvik.app/");
/**
 * The session query must not disturb the match, which goes by origin and path.
 */
const paid = `${ends.success}?session_id=cs_1`;
const cancelled = `${ends.failure}?session_id=cs_1`;

describe("completeCheckoutWithPaymentUrl", () => {
  let fake: FakePlatform;
  const printed = { info: vi.fn(), error: vi.fn() };
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    getIt.reset();
    getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(true, printed, () => new Date(2021, 5, 1)));
    printed.info.mockClear();
  });
  afterEach(() => setPlatform(null));

  /** The checkout page opened over the page beneath; gives the result and what it ended with. */
  async function open(address = checkout) {
    const navigator = showPage(() => <p>Match page</p>);
    // Stays undefined until the promise settles, which lets a test tell "not ended yet" from an
    // end with false.
    let outcome: boolean | undefined;
    let result!: Promise<boolean>;
    act(() => {
      result = completeCheckoutWithPaymentUrl(navigator, address, ends);
    });
    void result.then((paid) => {
      outcome = paid;
    });
    // The page opens its session in an effect; navigating earlier would reach no session.
    await vi.waitFor(() => expect(fake.webPages.current?.url).toBe(address));
    const settled = async () => {
      // An empty async act lets pending promise callbacks and React updates run before the outcome
      // is read.
      await act(async () => {});
      return outcome;
    };
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited too, and open() would not finish before the checkout ended.
    return { navigator, result, settled };
  }

  it("its end addresses are the web site's success and failure pages", () => {
    expect(ends).toEqual({
      success: "https://halvik.app/payments/success",
      failure: "https://halvik.app/payments/failure",
    });
    // A site given as a path is resolved against the page's own address, so the end pages share
    // the app's origin.
    expect(checkoutEndUrls("/__fake").success).toBe(new URL("/__fake/payments/success", location.href).href);
  });

  // In the last row the paid address follows the cancelled one and must not turn the false into
  // true.
  it.each<[string, string[], boolean]>([
    ["the success address", ["https://pay.example/step", paid], true],
    ["the failure address", [cancelled], false],
    ["the first of the two", [cancelled, paid], false],
  ])("ends at %s and closes only its page", async (_, addresses, paid) => {
    const { navigator, result } = await open();
    expect(screen.getByRole("heading", { name: "Halvik" })).toBeInTheDocument();
    for (const address of addresses) act(() => fake.webPages.navigate(address));
    await expect(result).resolves.toBe(paid);
    expect(navigator.stack).toHaveLength(1);
    expect(fake.webPages.sessions[0]!.closed).toBe(true);
  });

  it("an address that only holds an end word does not end it", async () => {
    const { navigator, settled } = await open(`${checkout}?paid=success`);
    // In order: the end word is only in the query, the origin differs, the path goes on after the
    // end, the end path is only in the query, and the path differs in letter case.
    for (const address of [
      "https://pay.example/?paid=success",
      "https://pay.example/payments/success",
      "https://halvik.app/payments/success/more",
      "https://halvik.app/done?status=success&next=/payments/failure",
      "https://halvik.app/payments/Success",
    ])
      act(() => fake.webPages.navigate(address));
    // Undefined shows that the promise is still pending; false would mean that the checkout had
    // ended.
    expect(await settled()).toBeUndefined();
    expect(navigator.stack).toHaveLength(2);
  });

  it.each<[string, string, Error | null]>([
    ["a javascript: address", "javascript:parent.postMessage('/payments/success')", null],
    ["a data: address", "data:text/html,<a href='/payments/success'>Pay</a>", null],
    ["an address the web pages refuse", checkout, new Error("Not a hosted page: https://pay.example")],
  ])("%s ends at once as not paid and closes its page", async (_, address, refusal) => {
    // Null in the first two rows, where the address itself is refused; the third row makes an
    // ordinary address fail to open.
    fake.webPages.failNext = refusal;
    // open() cannot be used here, because it waits for a web page that never appears.
    const navigator = showPage(() => <p>Match page</p>);
    let result!: Promise<boolean>;
    act(() => {
      result = completeCheckoutWithPaymentUrl(navigator, address, ends);
    });
    await expect(result).resolves.toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(fake.webPages.sessions).toEqual([]);
  });

  it("only the first end counts: later addresses and a back close nothing more", async () => {
    const { navigator, result } = await open();
    // This is 2, the match page and the checkout. The push below makes it 3, and removing the
    // checkout route from the middle brings it back to 2.
    const below = navigator.stack.length;
    act(() => void navigator.push({ kind: "page", builder: () => <p>other</p> }));
    // A page pushed over the checkout page: the end still closes the checkout page alone.
    act(() => fake.webPages.navigate(paid));
    // The checkout has ended by now, so this address neither changes the result nor removes
    // another route.
    act(() => fake.webPages.navigate(cancelled));
    await expect(result).resolves.toBe(true);
    expect(navigator.stack.map((route) => route.kind)).toEqual(["page", "page"]);
    expect(navigator.stack).toHaveLength(below);
  });

  it("back before any end address gives false and closes the checkout page only", async () => {
    const { navigator, result } = await open();
    // The will-pop callback reports false and vetoes the pop, while the end removes the route. If
    // both acted, one back would take two pages.
    act(() => fireEvent.click(screen.getByLabelText("Back")));
    await expect(result).resolves.toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText("Match page")).toBeVisible();
    // A further back finds only the match page and leaves it in place.
    await act(() => navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
  });

  it("prints the addresses in development builds, and a page taken away ends as abandoned", async () => {
    const { navigator, result } = await open();
    // An address that ends nothing prints two lines, one on arrival and one as loaded.
    act(() => fake.webPages.navigate("https://pay.example/step-2"));
    expect(printed.info.mock.calls).toEqual([
      ["💡 2021-06-01 00:00:00.000 Navigate to : https://pay.example/step-2"],
      ["💡 2021-06-01 00:00:00.000 Page Loaded: https://pay.example/step-2"],
    ]);
    // Here no end is reported by the page. Replacing its route completes the promise of the push,
    // and that settles the result with false.
    act(() => void navigator.pushReplacementNamed("page"));
    await expect(result).resolves.toBe(false);
  });
});

/*
 * Tests how the checkout page turns visited addresses into a paid or unpaid result. Each test
 * opens the page over a plain one through `open`, drives a fake platform's web page, then checks
 * the promise and the navigator's stack. The platform and the service registry are global, so they
 * are set up anew before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../platform/platform";
import { ConsoleLogger } from "../../services/console_logger";
import { getIt } from "../../utils/di/get_it";
import { showPage } from "../../utils/kit_testing";
import { completeCheckoutWithPaymentUrl } from "./stripe_checkout_screen";

const checkout = "https://pay.example/c/cs_1";

describe("completeCheckoutWithPaymentUrl", () => {
  let fake: FakePlatform;
  const printed = { info: vi.fn(), error: vi.fn() };
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    getIt.reset();
    // A fixed clock makes the printed lines exact. Months count from zero in JavaScript, so `new
    // Date(2021, 5, 1)` prints as 2021-06-01.
    getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(true, printed, () => new Date(2021, 5, 1)));
    // `printed` is shared by all the tests, so calls from an earlier one must be cleared.
    printed.info.mockClear();
  });
  afterEach(() => setPlatform(null));

  /** The checkout page opened over the page beneath; gives the result and what it ended with. */
  async function open() {
    const navigator = showPage(() => <p>Match page</p>);
    // Stays undefined while the page is open, which tells "not ended" apart from an unpaid
    // `false`.
    let outcome: boolean | undefined;
    let result!: Promise<boolean>;
    act(() => {
      result = completeCheckoutWithPaymentUrl(navigator, checkout);
    });
    void result.then((paid) => {
      outcome = paid;
    });
    // The web page opens asynchronously; addresses sent before it is there would not reach this
    // checkout.
    await vi.waitFor(() => expect(fake.webPages.current?.url).toBe(checkout));
    const settled = async () => {
      // An empty async `act` lets pending promise callbacks run, so `outcome` is current when
      // read.
      await act(async () => {});
      return outcome;
    };
    // `result` is wrapped in an object because an async function that returned the promise itself
    // would wait for the checkout to end.
    return { navigator, result, settled };
  }

  it.each<[string, string[], boolean]>([
    ["success anywhere", ["https://pay.example/step", "https://app.example/done?status=success"], true],
    ["failure", ["https://app.example/payments/failure"], false],
    ["both words, which count as success", ["https://app.example/failure?next=success"], true],
  ])("ends at %s and closes only its page", async (_, addresses, paid) => {
    const { navigator, result } = await open();
    expect(screen.getByRole("heading", { name: "Halvik" })).toBeInTheDocument();
    // In the first case the "step" address comes first and must not end the page; only the second
    // one, with "success", does.
    for (const address of addresses) act(() => fake.webPages.navigate(address));
    await expect(result).resolves.toBe(paid);
    expect(navigator.stack).toHaveLength(1);
    expect(fake.webPages.sessions[0]!.closed).toBe(true);
  });

  it("the test is case-sensitive: Success and FAILURE do not end the page", async () => {
    const { navigator, settled } = await open();
    act(() => fake.webPages.navigate("https://pay.example/Success"));
    act(() => fake.webPages.navigate("https://pay.example/FAILURE"));
    expect(await settled()).toBeUndefined();
    expect(navigator.stack).toHaveLength(2);
  });

  it("only the first end counts: later addresses and a back close nothing more", async () => {
    const { navigator, result } = await open();
    const below = navigator.stack.length;
    // The stack goes from two routes to three here. The end takes out the checkout page in the
    // middle, leaving two, which equals `below`.
    act(() => void navigator.push({ kind: "page", builder: () => <p>other</p> }));
    // A page pushed over the checkout page: the end still closes the checkout page alone.
    act(() => fake.webPages.navigate("https://pay.example/success"));
    act(() => fake.webPages.navigate("https://pay.example/failure"));
    await expect(result).resolves.toBe(true);
    expect(navigator.stack.map((route) => route.kind)).toEqual(["page", "page"]);
    expect(navigator.stack).toHaveLength(below);
  });

  it("back before any end address gives false and closes the checkout page only", async () => {
    const { navigator, result } = await open();
    act(() => fireEvent.click(screen.getByLabelText("Back")));
    await expect(result).resolves.toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText("Match page")).toBeVisible();
    // A further back has nothing to close: the last page stays.
    await act(() => navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
  });

  it("prints the addresses in development builds, and a page taken away ends as abandoned", async () => {
    const { navigator, result } = await open();
    act(() => fake.webPages.navigate("https://pay.example/step-2"));
    expect(printed.info.mock.calls).toEqual([
      ["💡 2021-06-01 00:00:00.000 Navigate to : https://pay.example/step-2"],
      ["💡 2021-06-01 00:00:00.000 Page Loaded: https://pay.example/step-2"],
    ]);
    // Replacing the page removes it without any end address, and the result must still settle, as
    // false.
    act(() => void navigator.pushReplacementNamed("page"));
    await expect(result).resolves.toBe(false);
  });
});

/*
 * Renders the introduction's footer alone with mock callbacks, then the whole introduction on a
 * fixture navigator, and checks what each page position offers and how the flow ends. Swipes are
 * imitated by setting the scroller's measurements and firing a scroll event, so the position comes
 * from the scroll handler and not from the arrows' animation. The flow test depends on its order,
 * because "GET STARTED" is drawn only once the last page is in view.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../../navigation";
import { showNavigator } from "../../../navigation/kit_testing";
import { makeNavigator, names } from "../../../navigation/navigation_fixture";
import { FooterWidget, OnBoardingScreen, showScholarshipOnBoarding } from "./on_boarding_screen";
import type { OnBoardingScreenArguments } from "./on_boarding_screen_arguments";

function footer(position: number) {
  const actions = { onPrevious: vi.fn(), onNext: vi.fn(), onGetStarted: vi.fn() };
  render(<FooterWidget position={position} count={4} {...actions} />);
  return actions;
}

describe("the introduction's footer", () => {
  it.each([
    [0, true, "Page 1 of 4"],
    [1, false, "Page 2 of 4"],
    [2, false, "Page 3 of 4"],
    [3, false, null],
  ])("at position %d: previous inactive %s, dots %s", (position, first, dots) => {
    const actions = footer(position);
    const previous = screen.getByRole("button", { name: "Previous page" });
    // The inactive arrow is marked with aria-disabled, not disabled, so a click still reaches its
    // handler. That is why the test clicks it at position 0 too and expects no call.
    expect(previous).toHaveAttribute("aria-disabled", String(first));
    expect(previous).toHaveClass(first ? "onboarding-previous-inactive" : "onboarding-previous");
    fireEvent.click(previous);
    expect(actions.onPrevious).toHaveBeenCalledTimes(first ? 0 : 1);

    // A null in the dots column marks the last page. There the name "Page 4 of 4" is looked up
    // only to show that no dots are drawn.
    const last = dots === null;
    expect(screen.queryByRole("img", { name: dots ?? "Page 4 of 4" })).toEqual(
      last ? null : expect.anything(),
    );
    expect(screen.queryByRole("button", { name: "GET STARTED" })).toEqual(last ? expect.anything() : null);
    if (last) {
      expect(screen.queryByRole("button", { name: "Next page" })).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "GET STARTED" }));
    } else {
      // The current page's dot is the pill.
      const drawn = [...screen.getByRole("img").children].map((dot) => dot.className);
      // At position 1 both sides are [false, true, false, false].
      expect(drawn.map((name) => name.includes("active"))).toEqual([0, 1, 2, 3].map((i) => i === position));
      fireEvent.click(screen.getByRole("button", { name: "Next page" }));
    }
    expect([actions.onNext.mock.calls.length, actions.onGetStarted.mock.calls.length]).toEqual(
      last ? [0, 1] : [1, 0],
    );
  });
});

/** Puts the page scroller at page `index` as a swipe leaves it, 390 wide. */
function swipeTo(index: number) {
  // The scroll handler ignores a scroller of zero width, so both measurements must be set before
  // the event. For index 2, 780 / 390 gives page 2. They are configurable because one test swipes
  // several times and defines them again.
  const scroller = screen.getByRole("region", { name: "Sponsorship introduction" });
  Object.defineProperty(scroller, "clientWidth", { configurable: true, value: 390 });
  Object.defineProperty(scroller, "scrollLeft", { configurable: true, value: index * 390 });
  fireEvent.scroll(scroller);
}

function open(firstName: string, onDone = vi.fn()) {
  const navigator = makeNavigator({
    initialRoute: "home",
    pages: {
      scholarship_on_boarding: (args) => <OnBoardingScreen args={args as OnBoardingScreenArguments} />,
    },
  });
  showNavigator(navigator);
  let closed = false;
  act(() => {
    // The promise settles only when the introduction closes, so it is not awaited here. The flag
    // is handed out through a function so that callers read its current value.
    void showScholarshipOnBoarding(navigator as unknown as AppNavigator, firstName, onDone).then(() => {
      closed = true;
    });
  });
  return { navigator, onDone, closed: () => closed };
}

describe("the introduction", () => {
  it.each([
    ["Sam", "Hey Sam"],
    ["", "Hey there"],
  ])("greets the first name %o as %o", (firstName, title) => {
    open(firstName);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText("We are introducing Sponsorship across multiple categories.")).toBeVisible();
  });

  it("follows the page in view; back is refused; GET STARTED closes it, then runs the action once", async () => {
    const { navigator, onDone, closed } = open("Sam");
    swipeTo(1);
    swipeTo(2);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Finalise deal");
    expect(screen.getByRole("img", { name: "Page 3 of 4" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous page" })).toHaveAttribute("aria-disabled", "false");

    await act(() => navigator.maybePop());
    expect(names(navigator)).toEqual(["home", "scholarship_on_boarding"]);

    swipeTo(3);
    const getStarted = screen.getByRole("button", { name: "GET STARTED" });
    // The check runs inside the callback, which proves that the route has already left the stack
    // when the action starts.
    onDone.mockImplementation(() => expect(names(navigator)).toEqual(["home"]));
    // Both clicks share one act, so the button is still there for the second one and the once-only
    // guard is really exercised.
    act(() => {
      fireEvent.click(getStarted);
      fireEvent.click(getStarted);
    });
    expect(onDone).toHaveBeenCalledOnce();
    // The flag is set in a promise callback, after the click has returned, so it is waited for.
    await vi.waitFor(() => expect(closed()).toBe(true));
  });
});

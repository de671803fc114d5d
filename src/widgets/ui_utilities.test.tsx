/*
 * Tests the snack bar through its mounted host, with fake timers standing in for the display time.
 * Showing a message changes state shared by the whole module, and the host redraws from it, so
 * calls that change it are wrapped in act. The cases follow two things separately: what is on
 * screen, and when the returned promise completes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarHost, UiUtilities } from "./ui_utilities";

describe("UiUtilities", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
  });
  afterEach(() => {
    // The shown snack bar lives in the module and outlives a test. Running the timers out clears
    // it for the next one, and has to happen while the fake timers are still installed.
    act(() => vi.runAllTimers());
    vi.useRealTimers();
  });

  const shownTexts = () => screen.queryAllByRole("status").map((element) => element.textContent);

  it("a new snack bar replaces the one shown at once, and the old one's time does not cut it short", () => {
    act(() => void UiUtilities.showSnack("First"));
    act(() => vi.advanceTimersByTime(1500));
    act(() => void UiUtilities.showSnack("Second"));
    expect(shownTexts()).toEqual(["Second"]);
    // This reaches 2500 ms, past the first bar's end at 2000. Its timer fires but clears only its
    // own bar; the second, started at 1500, stays until 3500.
    act(() => vi.advanceTimersByTime(1000));
    expect(shownTexts()).toEqual(["Second"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(shownTexts()).toEqual([]);
  });

  it.each([
    [undefined, 2],
    [5, 5],
  ])("with seconds %s it shows for %i seconds and completes then", async (seconds, shownFor) => {
    let done = false;
    act(() => {
      void UiUtilities.showSnack("Saved", seconds === undefined ? undefined : { seconds }).then(() => {
        done = true;
      });
    });
    // Stops one millisecond short, at 1999 or 4999, to pin the exact end. The async form also lets
    // promise callbacks run, so an early completion would be seen.
    await act(() => vi.advanceTimersByTimeAsync(shownFor * 1000 - 1));
    expect(shownTexts()).toEqual(["Saved"]);
    expect(done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shownTexts()).toEqual([]);
    expect(done).toBe(true);
  });

  it("completes after its full time even when replaced earlier", async () => {
    let done = false;
    act(() => {
      void UiUtilities.showSnack("First", { seconds: 3 }).then(() => {
        done = true;
      });
    });
    act(() => void UiUtilities.showSnack("Second", { seconds: 1 }));
    // By now the second bar's single second is over and nothing is shown, yet the first promise
    // still waits for its own 3 seconds.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(done).toBe(true);
  });

  it("the permission hint's Settings action runs the caller's action and hides the snack bar", () => {
    const onPressed = vi.fn();
    act(() => void UiUtilities.showSnackWithAction(onPressed));
    // The text content joins the message and the button's label with no space between them.
    expect(shownTexts()).toEqual(["Please open app settings to grant storage permission manually.Settings"]);
    act(() => fireEvent.click(screen.getByText("Settings")));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(shownTexts()).toEqual([]);
  });
});

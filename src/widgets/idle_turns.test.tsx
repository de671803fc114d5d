/*
 * Checks that waiting parts appear one at a time as idle moments pass, using fake timers to step
 * through those moments. `Part` draws its name only once its turn has come, so the visible names
 * show which turns were given.
 */
import { act, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { useIdleTurn } from "./idle_turns";

afterEach(() => vi.useRealTimers());

function Part({ name, wait = true }: { name: string; wait?: boolean }) {
  return useIdleTurn(wait) ? <i>{name}</i> : null;
}

const parts = (names: readonly string[], waiting = true) => (
  <div>
    {names.map((name) => (
      <Part key={name} name={name} wait={waiting} />
    ))}
  </div>
);

it("gives one turn per idle moment in the order asked; a part gone before its turn takes none", async () => {
  // Set before the render, so that the turns asked for on mounting land on the fake clock.
  vi.useFakeTimers();
  const view = render(parts(["a", "b", "c"]));
  const shown = () => [...view.container.querySelectorAll("i")].map((part) => part.textContent);
  expect(shown()).toEqual([]);
  await act(() => vi.advanceTimersToNextTimerAsync());
  expect(shown()).toEqual(["a"]);
  // "b" leaves while waiting and "d" joins behind "c", so the next turn goes to "c". The keys keep
  // "a" and "c" mounted.
  view.rerender(parts(["a", "c", "d"]));
  await act(() => vi.advanceTimersToNextTimerAsync());
  expect(shown()).toEqual(["a", "c"]);
  await act(() => vi.runAllTimersAsync());
  expect(shown()).toEqual(["a", "c", "d"]);
});

it("answers at once for a part that takes no turn", () => {
  const view = render(parts(["a", "b"], false));
  expect(view.container.textContent).toBe("ab");
});

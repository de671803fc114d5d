import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { type Navigator, NavigatorProvider, NavigatorView } from "./";
import { makeNavigator } from "./navigation_fixture";

/** Shows `navigator`'s stack, as the app root does. */
export function showNavigator(navigator: Navigator) {
  return render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
}

/** A shown navigator whose first page is `page`. */
export function showPage(page: () => ReactElement): Navigator {
  const navigator = makeNavigator({ initialRoute: "page", pages: { page } });
  showNavigator(navigator);
  return navigator;
}

/** Opens `builder` as a dialog of `navigator`; gives the dialog's result. */
export function openDialog<T>(navigator: Navigator, builder: () => ReactElement): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigator.showDialog<T>({ builder });
  });
  return result;
}

/** Watches the console's errors and warnings, which a component must not cause. */
export function watchConsole() {
  const error = vi.spyOn(console, "error");
  const warn = vi.spyOn(console, "warn");
  return {
    calls: () => [...error.mock.calls, ...warn.mock.calls],
    restore: () => {
      error.mockRestore();
      warn.mockRestore();
    },
  };
}

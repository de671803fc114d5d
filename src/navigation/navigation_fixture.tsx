/*
 * Builds small navigators for tests and reads their stacks back as names.
 */
import type { ReactElement } from "react";
import { Navigator, type NavigatorObserver } from "./navigator";
import { type GenerateRoute, pageRoute } from "./route";

/** A navigator whose every name opens a page showing that name, unless `pages` builds it. */
export function makeNavigator(
  options: {
    initialRoute?: string;
    pages?: Record<string, (args: unknown) => ReactElement>;
    observers?: NavigatorObserver[];
  } = {},
): Navigator {
  // The closure looks `pages` up by name, so a name without an entry still opens a page.
  const generateRoute: GenerateRoute = ({ name, arguments: args }) =>
    pageRoute(name, () => options.pages?.[name]?.(args) ?? <p>page {name}</p>);
  return new Navigator({
    generateRoute,
    initialRoute: options.initialRoute ?? "a",
    observers: options.observers ?? [],
  });
}

/**
 * Bottom route first; an open dialog gives null, as in `["a", null]`.
 */
export function names(navigator: Navigator): (string | null)[] {
  return navigator.stack.map((route) => route.name);
}

import type { NavigatorObserver } from "./navigator";
import type { Route } from "./route";

/**
 * Tells `onScreen` the name of the page that comes to the front. Dialogs and sheets are not pages:
 * opening or closing one leaves the page beneath in front, so nothing is told. A page is told again
 * only when another route has been the front page in between (a new route of the same name counts as
 * another page); a front page without a name is told to nobody.
 */
export class PageRouteObserver implements NavigatorObserver {
  private front: Route | null = null;

  constructor(private readonly onScreen: (name: string) => void) {}

  didChangeStack(stack: readonly Route[]): void {
    const front = stack.findLast((route) => route.kind === "page") ?? null;
    if (front === this.front) return;
    this.front = front;
    if (front?.name != null) this.onScreen(front.name);
  }
}

import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { Capacitor } from "@capacitor/core";
import type { Navigator } from "./navigator";

const marker = "navigatorEntry";

interface EntryState {
  [marker]: string;
}

function isEntryOf(state: unknown, binding: string): boolean {
  return typeof state === "object" && state !== null && (state as EntryState)[marker] === binding;
}

// Each binding marks its own entries, so that one made later (a reload, a second app) ignores them.
let bindings = 0;

/**
 * Ties the browser's back button to the navigator. The history holds the app's own entry and, while
 * the navigator can pop, one more entry above it that carries no route. The browser's back leaves that
 * entry, which asks the navigator to pop; the entry is then put back while there is still something
 * to pop. History entries never stand for routes, so neither a forward entry nor one left from a
 * replaced stack can bring a page back.
 */
export class BrowserHistoryBinding {
  private readonly binding = `${Date.now()}-${++bindings}`;
  private onBackEntry = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window = window,
  ) {}

  attach(): void {
    if (this.unsubscribe) return;
    this.win.history.replaceState(null, "");
    this.onBackEntry = false;
    this.win.addEventListener("popstate", this.onPopState);
    this.unsubscribe = this.navigator.subscribe(this.arm);
    this.arm();
  }

  detach(): void {
    if (!this.unsubscribe) return;
    this.unsubscribe();
    this.unsubscribe = null;
    this.win.removeEventListener("popstate", this.onPopState);
  }

  /** Puts the back entry on top while there is a route to pop; this also drops every forward entry. */
  private readonly arm = (): void => {
    if (!this.unsubscribe || this.onBackEntry || !this.navigator.canPop()) return;
    const state: EntryState = { [marker]: this.binding };
    this.win.history.pushState(state, "");
    this.onBackEntry = true;
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const wasOnBackEntry = this.onBackEntry;
    this.onBackEntry = isEntryOf(event.state, this.binding);
    if (!wasOnBackEntry || this.onBackEntry) return;
    // A refused request changes no route, so arm again once it is answered.
    void this.navigator.maybePop().finally(this.arm);
  };
}

/** Ties Android's system back button to the navigator; with nothing to close, the app is left. */
export class NativeBackButtonBinding {
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly navigator: Navigator) {}

  attach(): void {
    if (this.handle) return;
    this.handle = App.addListener("backButton", async () => {
      if (!(await this.navigator.maybePop())) await App.exitApp();
    });
  }

  detach(): void {
    const handle = this.handle;
    this.handle = null;
    void handle?.then((h) => h.remove());
  }
}

/** Binds the back button of the platform the app runs on; returns the unbinding. */
export function bindSystemBack(navigator: Navigator): () => void {
  const binding = Capacitor.isNativePlatform()
    ? new NativeBackButtonBinding(navigator)
    : new BrowserHistoryBinding(navigator);
  binding.attach();
  return () => binding.detach();
}

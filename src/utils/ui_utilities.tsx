import "./ui_utilities.css";
import { useSyncExternalStore } from "react";

interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

// One snack bar for the whole app: a new one replaces the one shown, there is no queue.
let current: SnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(next: SnackBar | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function show(text: string, seconds: number, action?: SnackBar["action"]): Promise<void> {
  const snack: SnackBar = { id: nextId++, text, action };
  return new Promise((resolve) => {
    setTimeout(() => {
      if (current === snack) setCurrent(null);
      resolve();
    }, seconds * 1000);
    setCurrent(snack);
  });
}

export class UiUtilities {
  /**
   * Shows `text` in a floating snack bar for `seconds` whole seconds, replacing the one shown.
   * Resolves when that time is up, even when a later snack bar replaced this one earlier.
   */
  static showSnack(text: string, { seconds = 2 }: { seconds?: number } = {}): Promise<void> {
    return show(text, seconds);
  }

  /** The storage-permission hint, whose "Settings" action runs `onPressed`; resolves after 2 seconds. */
  static showSnackWithAction(onPressed: () => void): Promise<void> {
    return show("Please open app settings to grant storage permission manually.", 2, {
      label: "Settings",
      onPressed,
    });
  }
}

/** Draws the snack bar of `UiUtilities`; the app root mounts it once. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  if (!snack) return null;
  const { action } = snack;
  return (
    <div className="snack-bar-host">
      <div key={snack.id} className="snack-bar" role="status">
        <span className="snack-bar-text">{snack.text}</span>
        {action && (
          <button
            type="button"
            className="snack-bar-action"
            onClick={() => {
              if (current === snack) setCurrent(null);
              action.onPressed();
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}

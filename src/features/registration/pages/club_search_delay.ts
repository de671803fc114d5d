/** How long the club search waits after the last keystroke, and the shortest text it searches for. */
export const clubSearchDelayMs = 1000;
export const clubSearchMinimumLength = 3;

/**
 * The club search box's timing: a text is searched for once it has stood for a second, an empty one
 * brings back the full list, and one or two characters send nothing. At most one delay is pending.
 */
export class ClubSearchDelay {
  /** The text of the last search sent; null for the full list. Further pages are asked for with it. */
  currentSearch: string | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly search: (text: string | null) => void) {}

  changed(text: string): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      if (text === "") {
        this.currentSearch = null;
        this.search(null);
      } else if (text.length >= clubSearchMinimumLength) {
        this.currentSearch = text;
        this.search(text);
      }
    }, clubSearchDelayMs);
  }

  /** Drops a pending search and forgets the last one: the list shown is the full list again. */
  reset(): void {
    this.cancel();
    this.currentSearch = null;
  }

  cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

/** Debounce timers by tag, for the whole app: a new call under a tag cancels the one waiting. */
const waiting = new Map<string, ReturnType<typeof setTimeout>>();

export const Debouncer = {
  debounce(tag: string, milliseconds: number, action: () => void): void {
    Debouncer.cancel(tag);
    waiting.set(
      tag,
      setTimeout(() => {
        waiting.delete(tag);
        action();
      }, milliseconds),
    );
  },

  cancel(tag: string): void {
    const timer = waiting.get(tag);
    if (timer !== undefined) clearTimeout(timer);
    waiting.delete(tag);
  },
};

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; resolves once the clipboard has taken it, rejects when it refused. */
  write(text: string): Promise<void>;
}

/** The web view's clipboard, which the native shells' web views also offer. */
export class WebClipboard implements Clipboard {
  constructor(
    private readonly clipboard: () => Pick<globalThis.Clipboard, "writeText"> = () => navigator.clipboard,
  ) {}

  async write(text: string) {
    await this.clipboard().writeText(text);
  }
}

export class FakeClipboard implements Clipboard {
  /** Every text written, in order; the last one is what the clipboard holds. */
  readonly written: string[] = [];
  /** When set, the next write is refused with it (then it is cleared), as a browser without the permission does. */
  failNext: Error | null = null;

  async write(text: string) {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    this.written.push(text);
  }
}

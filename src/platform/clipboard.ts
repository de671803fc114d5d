/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; resolves once the clipboard has taken it. */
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

  async write(text: string) {
    this.written.push(text);
  }
}

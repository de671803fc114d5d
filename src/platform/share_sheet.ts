import { Share } from "@capacitor/share";
import type { Clipboard } from "./clipboard";
import type { TemporaryFiles } from "./temporary_files";
import type { Toast } from "./toast";

export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** Paths of local files, such as the one `ShareUtils.getFilePathFromImageData` wrote. */
  readonly files?: readonly string[];
}

/** The system share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

/** The native shells' share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent) {
    await Share.share({ ...content, files: content.files ? [...content.files] : undefined });
  }
}

/** What the web's share sheet needs of the page. */
export interface WebShareParts {
  readonly clipboard: Clipboard;
  readonly toast: Toast;
  readonly files: Pick<TemporaryFiles, "readFile">;
  /** The browser's share sheet, where it has one. */
  readonly navigator?: () => Partial<Pick<globalThis.Navigator, "share" | "canShare">>;
  /** Saves a file to the person's downloads; the page's own download link by default. */
  readonly download?: (file: File) => void;
}

/** The web build's share sheet (`WebShareSheet`), whose code loads with the first share. */
export class LazyWebShareSheet implements ShareSheet {
  constructor(private readonly parts: WebShareParts) {}

  async share(content: ShareContent) {
    const { WebShareSheet } = await import("./web_share_sheet");
    await new WebShareSheet(this.parts).share(content);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent) {
    this.shared.push(content);
  }
}

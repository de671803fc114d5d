import { Share } from "@capacitor/share";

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

export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent) {
    await Share.share({ ...content, files: content.files ? [...content.files] : undefined });
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent) {
    this.shared.push(content);
  }
}

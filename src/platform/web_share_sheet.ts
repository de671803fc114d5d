import type { ShareContent, ShareSheet, WebShareParts } from "./share_sheet";

const mediaTypes: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

function fileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

async function fileOf(files: WebShareParts["files"], path: string): Promise<File> {
  const name = fileName(path);
  const blob = await files.readFile(path);
  const type = blob.type || mediaTypes[name.slice(name.lastIndexOf(".") + 1).toLowerCase()] || "";
  return new File([blob], name, { type });
}

/** Saves `file` through a download link of the page. */
function downloadFile(file: File): void {
  const link = document.createElement("a");
  link.href = URL.createObjectURL(file);
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the address by the next turn; the memory can go a little later.
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
}

/**
 * The web build's share sheet: the browser's own where it has one and takes the content; else, so
 * that a share is never lost unseen, the files are downloaded, the text or link is copied, and a
 * toast says which.
 */
export class WebShareSheet implements ShareSheet {
  private readonly navigator: NonNullable<WebShareParts["navigator"]>;
  private readonly download: NonNullable<WebShareParts["download"]>;

  constructor(private readonly parts: WebShareParts) {
    this.navigator = parts.navigator ?? (() => globalThis.navigator);
    this.download = parts.download ?? downloadFile;
  }

  async share(content: ShareContent) {
    const files = await Promise.all((content.files ?? []).map((path) => fileOf(this.parts.files, path)));
    const browser = this.navigator();
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (files.length > 0) data.files = files;
    // A sheet that would drop the picture is no share of it: the fallback keeps it.
    const takes = browser.share && (files.length === 0 || (browser.canShare?.(data) ?? false));
    if (takes) {
      try {
        await browser.share?.(data);
        return;
      } catch (error) {
        // Closed by the person: nothing more to do. Refused (no user gesture left, say): fall back.
        if (error instanceof Error && error.name === "AbortError") return;
      }
    }
    await this.fallBack(
      content,
      files,
      browser.share ? "The browser's share sheet could not share this" : "This browser has no share sheet",
    );
  }

  private async fallBack(content: ShareContent, files: File[], reason: string) {
    const done: string[] = [];
    for (const file of files) this.download(file);
    if (files.length > 0)
      done.push(`the picture was downloaded as ${files.map((file) => file.name).join(", ")}`);
    const words = [content.text, content.url].filter((part): part is string => !!part);
    if (words.length > 0) {
      const what = content.text ? "text" : "link";
      try {
        await this.parts.clipboard.write(words.join(" "));
        done.push(`the ${what} was copied to the clipboard`);
      } catch {
        done.push(`the ${what} could not be copied to the clipboard`);
      }
    }
    if (done.length === 0) return;
    await this.parts.toast.show({
      text: `${reason}: ${done.join(" and ")}.`,
      seconds: 4,
      backgroundColor: "#323232",
      textColor: "#ffffff",
    });
  }
}

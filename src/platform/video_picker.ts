import type { PickedFile } from "@capawesome/capacitor-file-picker";

/** A picked video as the picker describes it. */
export interface PickedVideo {
  /** The local path (a `blob:` address on the web). */
  readonly path: string;
  /** The media type the picker reports; empty when it knows none. */
  readonly type: string;
  /** The file's size in bytes. */
  readonly size: number;
  /** The file's name. */
  readonly name: string;
}

/** Picking one video from the device's gallery. */
export interface VideoPicker {
  /** The picked video, or null when the user cancels. */
  pickVideo(): Promise<PickedVideo | null>;
}

/** The file-picker plugin's words for a picker the user closed without choosing. */
const cancelled = /cancel/i;

export class CapacitorVideoPicker implements VideoPicker {
  async pickVideo(): Promise<PickedVideo | null> {
    let files: PickedFile[];
    try {
      // The plugin loads its web part with it: kept out of the app's first chunk.
      const { FilePicker } = await import("@capawesome/capacitor-file-picker");
      ({ files } = await FilePicker.pickVideos({ limit: 1 }));
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return null;
      throw error;
    }
    const file = files[0];
    if (!file) return null;
    const path = file.path || file.webPath || (file.blob ? URL.createObjectURL(file.blob) : null);
    if (!path) return null;
    return { path, type: file.mimeType, size: file.size, name: file.name };
  }
}

/** A video the fake hands out: its bytes in base64 and its media type. */
export interface FakeVideo {
  readonly base64: string;
  readonly type: string;
  readonly name?: string;
  /** The size the picker reports, when a test needs a file larger than its bytes; their count else. */
  readonly size?: number;
}

/** A few bytes that start like a WebM file; enough for an upload to carry. */
export const defaultFakeVideo: FakeVideo = {
  base64: "GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibQ==",
  type: "video/webm",
  name: "clip.webm",
};

/** Records every pick and answers `outcome`, as a `blob:` address, or "cancel". */
export class FakeVideoPicker implements VideoPicker {
  calls = 0;
  outcome: FakeVideo | "cancel" = defaultFakeVideo;

  async pickVideo(): Promise<PickedVideo | null> {
    this.calls += 1;
    if (this.outcome === "cancel") return null;
    const bytes = Uint8Array.from(atob(this.outcome.base64), (c) => c.charCodeAt(0));
    return {
      path: URL.createObjectURL(new Blob([bytes], { type: this.outcome.type })),
      type: this.outcome.type,
      size: this.outcome.size ?? bytes.byteLength,
      name: this.outcome.name ?? "",
    };
  }
}

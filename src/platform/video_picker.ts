import { FilePicker } from "@capawesome/capacitor-file-picker";

/** Picking one video from the device's gallery. */
export interface VideoPicker {
  /** The picked video's local path (a `blob:` address on the web), or null when the user cancels. */
  pickVideo(): Promise<string | null>;
}

/** The file-picker plugin's words for a picker the user closed without choosing. */
const cancelled = /cancel/i;

export class CapacitorVideoPicker implements VideoPicker {
  async pickVideo(): Promise<string | null> {
    let files: { path?: string; webPath?: string; blob?: Blob }[];
    try {
      ({ files } = await FilePicker.pickVideos({ limit: 1 }));
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return null;
      throw error;
    }
    const file = files[0];
    if (!file) return null;
    if (file.path) return file.path;
    if (file.webPath) return file.webPath;
    return file.blob ? URL.createObjectURL(file.blob) : null;
  }
}

/** A video the fake hands out: its bytes in base64 and its media type. */
export interface FakeVideo {
  readonly base64: string;
  readonly type: string;
}

/** A few bytes that start like a WebM file; enough for an upload to carry. */
export const defaultFakeVideo: FakeVideo = {
  base64: "GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibQ==",
  type: "video/webm",
};

/** Records every pick and answers `outcome`, as a `blob:` address, or "cancel". */
export class FakeVideoPicker implements VideoPicker {
  calls = 0;
  outcome: FakeVideo | "cancel" = defaultFakeVideo;

  async pickVideo(): Promise<string | null> {
    this.calls += 1;
    if (this.outcome === "cancel") return null;
    const bytes = Uint8Array.from(atob(this.outcome.base64), (c) => c.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: this.outcome.type }));
  }
}

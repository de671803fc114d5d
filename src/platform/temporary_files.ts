import { Directory, Filesystem } from "@capacitor/filesystem";

/** Files in the platform's temporary directory. */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  directoryPath(): Promise<string>;
  /** Writes `bytes` to the file `name` of the directory, replacing an earlier file of that name. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export class CapacitorTemporaryFiles implements TemporaryFiles {
  async directoryPath() {
    const { uri } = await Filesystem.getUri({ path: "", directory: Directory.Cache });
    return uri.replace(/\/+$/, "");
  }
  async writeFile(name: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: base64(bytes) });
  }
}

export class FakeTemporaryFiles implements TemporaryFiles {
  directory = "/tmp/halvik";
  readonly files = new Map<string, Uint8Array>();
  /** When set, the next write fails with it (then it is cleared). */
  failNext: Error | null = null;

  async directoryPath() {
    return this.directory;
  }
  async writeFile(name: string, bytes: Uint8Array) {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    this.files.set(`${this.directory}/${name}`, bytes.slice());
  }
}

/** The plugin, loaded on first use so that it stays out of the app's first chunk. */
const filesystem = () => import("@capacitor/filesystem");

/**
 * Files in the platform's temporary directory, and reading any local file: a device path, or a
 * `blob:` or `data:` address (what a gallery pick gives on the web).
 */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  directoryPath(): Promise<string>;
  /** Writes `bytes` to the file `name` of the directory, replacing an earlier file of that name. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Makes an empty file at `path`, with its missing directories, unless one is there already. */
  createFile(path: string): Promise<void>;
  /** Writes the bytes of the local file `fromPath` to `toPath`, replacing what was there. */
  copyFile(fromPath: string, toPath: string): Promise<void>;
  /** The bytes of the local file at `path`; fails when there is none. */
  readFile(path: string): Promise<Blob>;
}

export function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** A `blob:` or `data:` address, read with `fetch` rather than the file system. */
function isAddress(path: string): boolean {
  return /^(blob|data):/.test(path);
}

export class CapacitorTemporaryFiles implements TemporaryFiles {
  async directoryPath() {
    const { Directory, Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ path: "", directory: Directory.Cache });
    return uri.replace(/\/+$/, "");
  }
  async writeFile(name: string, bytes: Uint8Array) {
    const { Directory, Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: base64(bytes) });
  }
  async createFile(path: string) {
    const { Encoding, Filesystem } = await filesystem();
    try {
      await Filesystem.stat({ path });
    } catch {
      await Filesystem.writeFile({ path, data: "", encoding: Encoding.UTF8, recursive: true });
    }
  }
  async copyFile(fromPath: string, toPath: string) {
    const bytes = new Uint8Array(await (await this.readFile(fromPath)).arrayBuffer());
    const { Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: toPath, data: base64(bytes), recursive: true });
  }
  async readFile(path: string) {
    if (isAddress(path)) return (await fetch(path)).blob();
    const { Filesystem } = await filesystem();
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
  }
}

export class FakeTemporaryFiles implements TemporaryFiles {
  directory = "/tmp/halvik";
  /** Every file by its full path. */
  readonly files = new Map<string, Uint8Array>();
  /** When set, the next write or copy fails with it (then it is cleared). */
  failNext: Error | null = null;

  private takeFailure(): void {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }

  async directoryPath() {
    return this.directory;
  }
  async writeFile(name: string, bytes: Uint8Array) {
    this.takeFailure();
    this.files.set(`${this.directory}/${name}`, bytes.slice());
  }
  async createFile(path: string) {
    this.takeFailure();
    if (!this.files.has(path)) this.files.set(path, new Uint8Array());
  }
  async copyFile(fromPath: string, toPath: string) {
    this.takeFailure();
    const bytes = new Uint8Array(await (await this.readFile(fromPath)).arrayBuffer());
    this.files.set(toPath, bytes);
  }
  async readFile(path: string) {
    const bytes = this.files.get(path);
    if (bytes) return new Blob([bytes.slice()]);
    if (isAddress(path)) return (await fetch(path)).blob();
    throw new Error(`File does not exist: ${path}`);
  }
}

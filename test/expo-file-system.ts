// expo-file-system's File, Directory and Paths over node's fs, for jest (set
// up in setup.ts): real files, so a copy can be checked byte for byte. The
// cache directory is a fresh temporary folder.
import fs from 'fs';
import os from 'os';
import path from 'path';

const cacheRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-cache-'));

function toPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, ''));
}

export class Directory {
  /** The system's folder picker: a test says what it hands over (see `pickedFolder`). */
  static pickDirectoryAsync = jest.fn<Promise<Directory>, [string?]>();

  constructor(readonly uri: string) {}

  createFile(name: string, _mimeType: string | null): File {
    const file = new File(this, name);
    file.create();
    return file;
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | File | Directory)[]) {
    const joined = path.join(...parts.map((part) => (typeof part === 'string' ? toPath(part) : toPath(part.uri))));
    this.uri = `file://${joined}`;
  }

  get exists(): boolean {
    return fs.existsSync(toPath(this.uri));
  }

  get size(): number {
    return fs.statSync(toPath(this.uri)).size;
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`File already exists: ${this.uri}`);
    fs.writeFileSync(toPath(this.uri), '');
  }

  write(content: string | Uint8Array): void {
    fs.writeFileSync(toPath(this.uri), content);
  }

  async text(): Promise<string> {
    return fs.readFileSync(toPath(this.uri), 'utf8');
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(fs.readFileSync(toPath(this.uri)));
  }

  async copy(destination: File): Promise<void> {
    if (destination.exists) throw new Error(`Destination already exists: ${destination.uri}`);
    fs.copyFileSync(toPath(this.uri), toPath(destination.uri));
  }

  delete(): void {
    fs.rmSync(toPath(this.uri));
  }
}

export const Paths = {
  get cache() {
    return new Directory(`file://${cacheRoot}`);
  },
};

/** A file in the cache with `text`, as the document picker would hand it over. */
export function cachedFile(name: string, text: string | Buffer): File {
  const file = new File(Paths.cache, name);
  file.write(text);
  return file;
}

/** The folder picker hands over a new folder named `name`; gives its path. */
export function pickedFolder(name = 'Descargas'): string {
  const folder = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-picked-')), name);
  fs.mkdirSync(folder);
  Directory.pickDirectoryAsync.mockResolvedValueOnce(new Directory(`file://${folder}`));
  return folder;
}

/** The folder picker closed without a choice, rejected as Android's side does it. */
export function pickerBackedOut(): void {
  Directory.pickDirectoryAsync.mockRejectedValueOnce(
    Object.assign(new Error('The file picker was cancelled by the user'), { code: 'ERR_PICKER_CANCELLED' }),
  );
}

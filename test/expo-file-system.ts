// expo-file-system's File and Paths over node's fs, for jest (set up in
// setup.ts). The cache directory is a fresh temporary folder; files are real files.
import fs from 'fs';
import os from 'os';
import path from 'path';

const cacheRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-cache-'));

const toPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

export class Directory {
  constructor(readonly uri: string) {}
}

export class File {
  readonly uri: string;

  constructor(...parts: (string | File | Directory)[]) {
    const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
    const base = first.startsWith('file://') ? first : `file://${first}`;
    this.uri = [base.replace(/\/$/, ''), ...rest].join('/');
  }

  get exists() {
    return fs.existsSync(toPath(this.uri));
  }

  get size() {
    return this.exists ? fs.statSync(toPath(this.uri)).size : 0;
  }

  create(options: { overwrite?: boolean } = {}) {
    if (this.exists && !options.overwrite) throw new Error(`File already exists: ${this.uri}`);
    fs.writeFileSync(toPath(this.uri), '');
  }

  write(content: string | Uint8Array) {
    fs.writeFileSync(toPath(this.uri), content);
  }

  async text() {
    return fs.readFileSync(toPath(this.uri), 'utf8');
  }

  delete() {
    fs.unlinkSync(toPath(this.uri));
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

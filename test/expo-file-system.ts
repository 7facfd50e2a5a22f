// expo-file-system's File over node's fs, for jest: real files in each test's
// own directory, so a copy can be checked byte for byte.
import fs from 'fs';
import path from 'path';

function toPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | File)[]) {
    const joined = path.join(...parts.map((part) => (typeof part === 'string' ? toPath(part) : toPath(part.uri))));
    this.uri = `file://${joined}`;
  }

  get exists(): boolean {
    return fs.existsSync(toPath(this.uri));
  }

  get size(): number {
    return fs.statSync(toPath(this.uri)).size;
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

// The build's files as the server reads them: opened first, then looked at and sent through the
// descriptor, so a rebuild while serving (a file removed or replaced between a look and a read)
// never mixes two builds in one answer, nor ends the server.
import { closeSync, constants, createReadStream, fstatSync, openSync, statSync } from 'node:fs';
import { pipeline } from 'node:stream';

// What opening a path that names no file fails with.
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG', 'ELOOP']);

/** The stats of the regular file at path, or undefined: only to see whether it is there. */
export function statFile(path) {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The regular file at path, opened, with its stats; undefined when there is none. */
export function openFile(path) {
  let fd;
  try {
    // Non-blocking: a FIFO left in the folder must not hold the server up on open.
    fd = openSync(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  } catch (error) {
    if (MISSING.has(error.code)) return undefined;
    throw error;
  }
  let stats;
  try {
    stats = fstatSync(fd);
  } finally {
    if (!stats?.isFile()) closeSync(fd);
  }
  return stats.isFile() ? { fd, stats } : undefined;
}

/** The files one answer opens; once it is given, all but the one being streamed are closed. */
export function openedFiles() {
  const opened = [];
  return {
    open(path) {
      const file = openFile(path);
      if (file) opened.push(file);
      return file;
    },
    closeAllBut(streamed) {
      for (const file of opened) if (file !== streamed) closeSync(file.fd);
    },
  };
}

/** Sends an opened file's bytes; the stream closes its descriptor. */
export function streamFile(file, response) {
  // pipeline, not pipe: a download cut short destroys the stream, which closes the file. Its
  // error (the browser gone, a failed read) wants no answer: the response is destroyed with it.
  pipeline(createReadStream(null, { fd: file.fd, start: 0 }), response, () => {});
}

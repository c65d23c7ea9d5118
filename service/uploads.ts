// Uploaded pictures: accepted by their bytes only, stored under random names.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export interface ImageKind {
  ext: 'jpg' | 'png' | 'gif' | 'webp';
  mime: string;
}

const KINDS: Record<ImageKind['ext'], string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function startsWith(buf: Buffer, bytes: number[], offset = 0): boolean {
  if (buf.length < offset + bytes.length) return false;
  return bytes.every((b, i) => buf[offset + i] === b);
}

/** What the bytes are, whatever the file's name or declared type says. */
export function detectImage(buf: Buffer): ImageKind | null {
  let ext: ImageKind['ext'] | null = null;
  if (startsWith(buf, [0xff, 0xd8, 0xff])) ext = 'jpg';
  else if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ext = 'png';
  else if (startsWith(buf, [0x47, 0x49, 0x46, 0x38]) && (buf[4] === 0x37 || buf[4] === 0x39) && buf[5] === 0x61) ext = 'gif';
  else if (startsWith(buf, [0x52, 0x49, 0x46, 0x46]) && startsWith(buf, [0x57, 0x45, 0x42, 0x50], 8)) ext = 'webp';
  return ext ? { ext, mime: KINDS[ext] } : null;
}

/** Names are made here and only these are ever served: no request text becomes a path. */
const NAME_PATTERN = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function isUploadName(name: string): boolean {
  return NAME_PATTERN.test(name);
}

export function mimeOfUploadName(name: string): string {
  return KINDS[name.slice(name.lastIndexOf('.') + 1) as ImageKind['ext']];
}

function newName(kind: ImageKind): string {
  return `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
}

export class UploadStore {
  readonly dir: string;
  /** Parts being received; emptied at every start, since none outlives its request. */
  readonly incoming: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'uploads');
    this.incoming = path.join(this.dir, '.incoming');
    fs.rmSync(this.incoming, { recursive: true, force: true });
    fs.mkdirSync(this.incoming, { recursive: true, mode: 0o700 });
  }

  /** Stores a picture and returns its name; null when the bytes are no picture we accept. */
  save(bytes: Buffer): string | null {
    const kind = detectImage(bytes);
    if (!kind) return null;
    const name = newName(kind);
    fs.writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx' });
    return name;
  }

  /** Moves an uploaded part into the store (same disk, so no copy); null when it is no picture we accept. */
  keep(part: { path: string; head: Buffer }): string | null {
    const kind = detectImage(part.head);
    if (!kind) return null;
    const name = newName(kind);
    fs.renameSync(part.path, path.join(this.dir, name));
    return name;
  }

  /** The stored bytes of a name this store made, or null. */
  read(name: string): Buffer | null {
    if (!isUploadName(name)) return null;
    try {
      return fs.readFileSync(path.join(this.dir, name));
    } catch {
      return null;
    }
  }
}

/** Pictures are kept in the database as "upload:<name>" and answered as absolute URLs. */
export function uploadRef(name: string): string {
  return `upload:${name}`;
}

export function pictureUrl(ref: string | null | undefined, baseUrl: string): string {
  if (!ref) return '';
  if (ref.startsWith('upload:')) return `${baseUrl}/uploads/${ref.slice('upload:'.length)}`;
  return ref;
}

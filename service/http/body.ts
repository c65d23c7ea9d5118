// Reading request bodies within bounds: JSON up to 1 MiB, multipart forms whose picture parts go
// straight to temporary files (never the whole body in memory).
import Busboy from 'busboy';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import type { UploadedFile } from '../context';
import { MAX_FILE_BYTES } from '../uploads';

/**
 * Also the size limit for a single text field in a form, since readMultipart passes it to Busboy
 * as fieldSize.
 */
export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_FILES = 2;
/** What a whole form may carry: the pictures, the text fields and the parts' own headers. */
export const MAX_FORM_BYTES = MAX_FILES * MAX_FILE_BYTES + MAX_JSON_BYTES;
/**
 * How many leading bytes of each picture stay in memory as its head, whatever the size of the file
 * on disk.
 */
const HEAD_BYTES = 16;

/**
 * Both readers answer in this shape, so an action need not know how it was called. Values in
 * fields are unchecked and, from JSON, may be of any type. Whoever receives the body owns the
 * files and must discard what is left of them, as handleAction does in its finally block.
 */
export interface ParsedBody {
  fields: Record<string, unknown>;
  files: Map<string, UploadedFile>;
}

/**
 * A refusal raised while the body is read; handleAction puts its code and message into the answer.
 */
export class BodyError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function readJson(req: http.IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    // Only a shortcut. A chunked request declares no length, reads as 0 here and passes, so the
    // data handler counts the real bytes too.
    if (declared > MAX_JSON_BYTES) {
      reject(new BodyError(413, 'The request is too large.'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_JSON_BYTES) {
        failed = true;
        // Drops what was collected. The listener stays attached, so later chunks still flow in and
        // are ignored by the check on failed.
        chunks.length = 0;
        reject(new BodyError(413, 'The request is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () => {
      failed = true;
      reject(new BodyError(400, 'The request could not be read.'));
    });
    req.on('end', () => {
      if (failed) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        reject(new BodyError(400, 'The request is not valid JSON.'));
        return;
      }
      // typeof gives "object" for null and for arrays as well, so both need their own test before
      // the value can serve as a field table.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        reject(new BodyError(400, 'The request must be a JSON object.'));
        return;
      }
      resolve({ fields: parsed as Record<string, unknown>, files: new Map() });
    });
  });
}

/**
 * onAction runs synchronously inside the field handler, so it must throw directly; a rejected
 * promise would not be caught there.
 */
export interface MultipartOptions {
  /** Where picture parts are written while the request is read. */
  tempDir: string;
  /**
   * Called with the form's `action` field, which comes first; throwing a BodyError stops the
   * reading there, before any file part is taken in.
   */
  onAction(name: string): void;
}

/** Removes the temporary files of a body that were not moved into the store. */
export function discardFiles(files: Iterable<UploadedFile>): void {
  // With force, a path that no longer exists is no error, so files already moved or removed may be
  // passed in.
  for (const file of files) fs.rmSync(file.path, { force: true });
}

/**
 * Settles only when no picture file is open for writing and either the form has been parsed to its
 * end or a problem is known. On a problem the written files are removed before the promise
 * rejects.
 */
export function readMultipart(req: http.IncomingMessage, options: MultipartOptions): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: Busboy.Busboy;
    try {
      bb = Busboy({
        headers: req.headers,
        limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: 30, parts: 40, fieldSize: MAX_JSON_BYTES },
      });
    } catch {
      reject(new BodyError(400, 'The form could not be read.'));
      return;
    }
    // Field names come from the client. Without a prototype, "__proto__" is an ordinary key and a
    // field such as "toString" is undefined unless it was sent.
    const fields: Record<string, unknown> = Object.create(null);
    const files = new Map<string, UploadedFile>();
    // Holds each file that was started, including replaced and truncated ones that do not stay in
    // the files map, so a failure can remove them all.
    const written: UploadedFile[] = [];
    let problem: BodyError | null = null;
    let settled = false;
    let size = 0;
    let actionSeen = false;
    const outs = new Set<fs.WriteStream>();

    const finish = () => {
      if (settled) return;
      settled = true;
      if (problem) {
        discardFiles(written);
        reject(problem);
      } else {
        resolve({ fields, files });
      }
    };
    /** Stops reading at once: the rest of the body is dropped unread, up to the form's bound. */
    const stop = (error: BodyError) => {
      // The first problem is the one reported; consequences of stopping, such as later stream
      // errors, do not replace it.
      problem ??= error;
      req.unpipe(bb);
      bb.removeAllListeners('file');
      bb.on('file', (_name, stream) => stream.resume());
      req.resume();
      // Busboy is fed no more, so open picture parts would never end: close them here.
      for (const out of outs) out.destroy();
      waitForWrites();
    };
    let openWrites = 0;
    let formDone = false;
    const waitForWrites = () => {
      // Called from several events in no fixed order. If the form closes while one picture is
      // still being written, openWrites is 1 and nothing happens; that file's close event then
      // brings it to 0 and settles.
      if (openWrites === 0 && (formDone || problem)) finish();
    };

    // Runs beside the pipe into Busboy and keeps counting after stop has unpiped it, which is what
    // bounds the draining.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) {
        if (!problem) stop(new BodyError(413, 'The request is too large.'));
        // Past the bound nothing more is worth reading, not even to drain it.
        if (size > 2 * MAX_FORM_BYTES) req.socket.destroy();
      }
    });
    bb.on('field', (name, value, info) => {
      if (problem) return;
      // The very first field has to be the action, so that onAction can refuse the request before
      // a picture is taken in.
      if (!actionSeen) {
        if (name !== 'action') {
          stop(new BodyError(400, 'The form must name its action first.'));
          return;
        }
        actionSeen = true;
        try {
          options.onAction(value);
        } catch (error) {
          stop(error instanceof BodyError ? error : new BodyError(400, 'The form could not be read.'));
          return;
        }
      }
      if (info.valueTruncated) stop(new BodyError(413, `The ${name} is too long.`));
      else fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      if (problem || !actionSeen) {
        // An unread file stream would hold up the parser, so even an unwanted part has to be
        // consumed.
        stream.resume();
        if (!problem) stop(new BodyError(400, 'The form must name its action first.'));
        return;
      }
      openWrites++;
      // The name on disk is random; the client's own filename is carried along as data and never
      // becomes part of the path.
      const file: UploadedFile = {
        path: path.join(options.tempDir, `${crypto.randomBytes(16).toString('hex')}.part`),
        size: 0,
        head: Buffer.alloc(0),
        filename: info.filename ?? '',
      };
      written.push(file);
      // "wx" fails rather than overwrite an existing file, and the mode lets only the owning user
      // read or write it.
      const out = fs.createWriteStream(file.path, { flags: 'wx', mode: 0o600 });
      outs.add(out);
      stream.on('data', (chunk: Buffer) => {
        // Chunks may be shorter than the head: with 10 bytes and then 100, the first gives 10 and
        // the second only the 6 still wanted.
        if (file.head.length < HEAD_BYTES) file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
        file.size += chunk.length;
      });
      stream.on('limit', () => {
        // Only noted here; the rejection follows once this picture's write stream has closed.
        problem ??= new BodyError(413, 'The picture is too large (at most 10 MB).');
      });
      stream.on('error', () => {
        problem ??= new BodyError(400, 'The form could not be read. It may have been cut off.');
      });
      out.on('error', () => {
        problem ??= new BodyError(500, 'The picture could not be stored. Please try again.');
        stream.resume();
      });
      // Close follows success, error and destroy alike, so the counter is lowered here and nowhere
      // else. When two parts share a name the one that closes last is kept and the earlier file is
      // deleted.
      out.on('close', () => {
        outs.delete(out);
        const previous = files.get(name);
        if (previous) discardFiles([previous]);
        if (!(stream as unknown as { truncated?: boolean }).truncated) files.set(name, file);
        openWrites--;
        waitForWrites();
      });
      stream.pipe(out);
    });
    // Busboy merely skips what exceeds its limits and emits an event; these handlers turn that
    // into a refusal instead of a silently shortened form.
    bb.on('filesLimit', () => stop(new BodyError(413, 'Please send one picture at a time.')));
    bb.on('fieldsLimit', () => stop(new BodyError(413, 'The form has too many fields.')));
    bb.on('partsLimit', () => stop(new BodyError(413, 'The form has too many parts.')));
    bb.on('error', () => stop(new BodyError(400, 'The form could not be read. It may have been cut off.')));
    bb.on('close', () => {
      formDone = true;
      waitForWrites();
    });
    // A broken connection never ends the request normally, so Busboy would not close and the
    // promise would stay pending without this.
    req.on('aborted', () => stop(new BodyError(400, 'The form could not be read. It may have been cut off.')));
    req.pipe(bb);
  });
}

// Storing an uploaded picture for a record.
import type { Ctx, UploadedFile } from '../context';
import { Refusal } from '../context';
import { uploadRef } from '../uploads';

/** Stores the picture and returns its reference for the database; refuses bytes that are no picture. */
export function storePicture(ctx: Ctx, part: UploadedFile): string {
  const name = ctx.svc.uploads.keep(part);
  if (!name) throw new Refusal(400, 'This file is not a picture. Please choose a JPEG, PNG, GIF or WebP image.');
  return uploadRef(name);
}

// Storing an uploaded picture for a record.
import type { Ctx, Service, UploadedFile } from '../context';
import { Refusal } from '../context';
import { uploadRef } from '../uploads';

/** Stores the picture and returns its reference for the database; refuses bytes that are no picture. */
export function storePicture(ctx: Ctx, part: UploadedFile): string {
  const name = ctx.svc.uploads.keep(part);
  if (!name) throw new Refusal(400, 'This file is not a picture. Please choose a JPEG, PNG, GIF or WebP image.');
  return uploadRef(name);
}

/** Every column that holds a picture reference; seeded pictures are shared between rows. */
const PICTURE_COLUMNS: readonly (readonly [string, string])[] = [
  ['members', 'profile_image'],
  ['members', 'cover_image'],
  ['specialities', 'image'],
  ['posts', 'image'],
  ['resources', 'image'],
  ['therapist_applications', 'image'],
  ['communities', 'image'],
  ['community_banners', 'image'],
];

const STILL_USED = `SELECT EXISTS (${PICTURE_COLUMNS.map(([table, column]) => `SELECT 1 FROM ${table} WHERE ${column} = @ref`).join(' UNION ALL ')})`;

/** Deletes the files of pictures that a replaced or removed row held, unless another row still shows them. */
export function releasePictures(svc: Service, refs: readonly (string | null | undefined)[]): void {
  const used = svc.db.prepare(STILL_USED).pluck();
  for (const ref of new Set(refs)) {
    if (!ref || !ref.startsWith('upload:')) continue;
    if (used.get({ ref }) === 1) continue;
    svc.uploads.remove(ref.slice('upload:'.length));
  }
}

/*
 * Runs detectImage over a table of short buffers, each paired with the extension it must yield, or
 * null where the signature is foreign, cut short or absent.
 */
import { detectImage } from './uploads';

const bytes = (...b: number[]) => Buffer.from(b);

test.each([
  ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'jpg'],
  ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'png'],
  ['GIF87a', Buffer.from('GIF87a\x01\x00'), 'gif'],
  ['GIF89a', Buffer.from('GIF89a\x01\x00'), 'gif'],
  ['WebP', Buffer.concat([Buffer.from('RIFF'), bytes(1, 2, 3, 4), Buffer.from('WEBPVP8 ')]), 'webp'],
  ['a WAV file (RIFF but not WebP)', Buffer.concat([Buffer.from('RIFF'), bytes(1, 2, 3, 4), Buffer.from('WAVEfmt ')]), null],
  ['a PNG cut after three bytes', bytes(0x89, 0x50, 0x4e), null],
  ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
  ['nothing', Buffer.alloc(0), null],
])('%s is recognised as %p', (_label, buf, ext) => {
  // A match is an object and a miss is null, so both are reduced to a plain value that toBe can
  // compare.
  expect(detectImage(buf)?.ext ?? null).toBe(ext);
});

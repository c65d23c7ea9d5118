/**
 * Builds the app's bundled pictures and fonts.
 *
 *   npx tsx scripts/make-images.ts
 *
 * Writes every picture of the theme's image table to src/assets/images,
 * the Inter font files and their licence to src/assets/fonts, and the
 * Instagram Stories background to src/assets/inviteStory.ts and the
 * square icons: the browser tab's to src/assets/icon.png, the phones' to
 * src/assets/app-icon.png and the Android adaptive icon's foreground to
 * src/assets/adaptive-icon.png.
 *
 * Icons are Material Design Icons glyphs (Apache-2.0); the logo and the
 * illustrations are plain shapes drawn here. The output is committed, so
 * every PNG is re-encoded losslessly (palette when it fits, zlib level 9)
 * to keep the repository small. Running the script again gives the same bytes.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

/**
 * The paths hang on the script's own folder and not on the working directory, so the output lands
 * in the same place wherever the command is started.
 */
const ROOT = path.resolve(__dirname, '..');
const IMAGES_DIR = path.join(ROOT, 'src/assets/images');
const FONTS_DIR = path.join(ROOT, 'src/assets/fonts');
const INVITE_FILE = path.join(ROOT, 'src/assets/inviteStory.ts');
const ICON_FILE = path.join(ROOT, 'src/assets/icon.png');
const APP_ICON_FILE = path.join(ROOT, 'src/assets/app-icon.png');
const ADAPTIVE_ICON_FILE = path.join(ROOT, 'src/assets/adaptive-icon.png');

/**
 * Resolving the package's own package.json finds its folder wherever the package manager put it.
 * When the package is not installed, this throws while the module loads, before anything is
 * written.
 */
const MDI_DIR = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const INTER_DIR = path.dirname(require.resolve('@expo-google-fonts/inter/package.json'));

/**
 * Keys are the names written to the fonts folder, values the paths inside the Inter package. The
 * same table feeds FONT_OPTIONS, so dropping a weight here also takes it away from the text drawn
 * in the pictures, which uses 400 and 700.
 */
const INTER_FILES: Record<string, string> = {
  'Inter-Bold.ttf': '700Bold/Inter_700Bold.ttf',
  'Inter-Light.ttf': '300Light/Inter_300Light.ttf',
  'Inter-Regular.ttf': '400Regular/Inter_400Regular.ttf',
  'Inter-SemiBold.ttf': '600SemiBold/Inter_600SemiBold.ttf',
};

// Theme colours used by the pictures.
const C = {
  accent: '#83CFE1',
  accentDeep: '#3E9DB5',
  blueBg: '#e6f8fc',
  grey1: '#515151',
  grey2: '#777777',
  grey3: '#AAAAAA',
  grey4: '#CCCCCC',
  grey5: '#EEEEEE',
  grey6: '#BBC7C9',
  grey7: '#9597A1',
  grey8: '#DEDEDE',
  white: '#ffffff',
  deepBlue: '#3B5998',
  orange: '#DD4B39',
  yellow: '#FDED99',
  green: '#8DE9BC',
  greenDeep: '#4DBA8A',
  green1: '#b8ffdc',
  red: '#E53935',
  coral: '#F4A79A',
  sun: '#F7C948',
};

// ---------------------------------------------------------------------------
// Rendering

// Fonts are loaded from the Inter files only, so text looks the same on every machine.
const FONT_OPTIONS = {
  loadSystemFonts: false,
  fontFiles: Object.values(INTER_FILES).map((f) => path.join(INTER_DIR, f)),
  defaultFontFamily: 'Inter',
};

/**
 * The pixels lie row by row from the top with no padding, four bytes each, so rgba holds width *
 * height * 4 bytes. encodePng computes its offsets from that.
 */
interface Raster {
  width: number;
  height: number;
  rgba: Buffer; // straight (not premultiplied) RGBA
}

/**
 * The 'original' fit keeps the size given on the svg element, so the width and height passed to
 * svgDoc are the pixel size of the finished PNG.
 */
function rasterize(svg: string): Raster {
  const img = new Resvg(svg, { font: FONT_OPTIONS, fitTo: { mode: 'original' } }).render();
  const rgba = Buffer.from(img.pixels);
  // resvg hands out premultiplied pixels; PNG wants straight alpha.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // A fully transparent pixel has no colour to recover, and dividing by its alpha would be a
    // division by zero. Writing zeros also gives all such pixels one value, so they take a single
    // palette entry in encodePng.
    if (a === 0) {
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
    } else if (a < 255) {
      // A stored 64 at alpha 128 becomes 64 * 255 / 128 = 127.5, rounded to 128. The cap at 255
      // matters because a Buffer keeps only the low eight bits, so 256 would turn into 0. Pixels
      // with alpha 255 need no change and skip both branches.
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
    }
  }
  return { width: img.width, height: img.height, rgba };
}

// ---------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = (() => {
  // Each entry holds the CRC of one byte value, worked out bit by bit from the lowest bit up, so
  // that crc32 can take a whole byte per step. For n = 128 seven shifts leave 1, and the eighth
  // step gives 0xedb88320.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * This is the CRC-32 that PNG asks for: the register starts as all ones and is inverted at the
 * end. Empty input gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the register, mixed with the next input byte, picks the table entry. XOR
  // yields signed numbers in JavaScript, which does no harm here because of the mask and the
  // unsigned shift.
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The final unsigned shift is needed because writeUInt32BE throws on a negative number. The CRC
  // of an empty IEND chunk, 0xae426082, has its top bit set and would otherwise come out negative.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data but not the length. An empty IEND chunk therefore takes 12 bytes with a
 * length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is closest to a + b - c. With 100, 50
 * and 60 the estimate is 90, the distances are 10, 40 and 30, and the result is 100.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to a, then b, then c. PNG decoders resolve them in this order, so changing a
  // comparison would make the decoded picture differ from the source.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters rows; `adaptive` picks per row the filter with the smallest sum, else uses None. */
function filterRows(rows: Buffer[], bpp: number, adaptive: boolean): Buffer {
  const out: Buffer[] = [];
  // The row above the first one counts as zeros, as PNG defines it. Its length is read from
  // rows[0], so the list must hold at least one row, and all rows must be equally long.
  let prev: Buffer = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    if (!adaptive) {
      // Every row in the PNG data starts with the number of its filter, here 0 for None, even when
      // the bytes themselves are left alone.
      out.push(Buffer.concat([Buffer.from([0]), row]));
    } else {
      let best: Buffer | null = null;
      let bestScore = Infinity;
      // The loop number is also the PNG filter type: 0 None, 1 Sub, 2 Up, 3 Average, 4 Paeth. The
      // number goes into the file, so the order of the cases below is fixed by the format.
      for (let f = 0; f < 5; f++) {
        const line = Buffer.alloc(row.length + 1);
        line[0] = f;
        let score = 0;
        for (let i = 0; i < row.length; i++) {
          // Going back bpp bytes reaches the same channel of the pixel to the left. The neighbours
          // come from the unfiltered rows, because a decoder has already restored those bytes when
          // it gets to this one. Outside the left edge they count as 0.
          const a = i >= bpp ? row[i - bpp] : 0;
          const b = prev[i];
          const c = i >= bpp ? prev[i - bpp] : 0;
          const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
          // Differences wrap to a byte, and the decoder undoes this by adding modulo 256. A value
          // of 5 predicted as 10 gives -5, stored as 251.
          const v = (row[i] - pred) & 0xff;
          line[i + 1] = v;
          // The byte is weighed as a signed distance from zero, so 251 adds 5 and not 251. Rows
          // with many small differences, which tend to compress well, get the low scores.
          score += v < 128 ? v : 256 - v;
        }
        // With a strict comparison the lowest filter number wins a tie, so the choice is
        // repeatable. The first filter's finite score always beats Infinity, so best is set by the
        // time it is pushed.
        if (score < bestScore) {
          bestScore = score;
          best = line;
        }
      }
      out.push(best as Buffer);
    }
    // The original row is kept, not its filtered line, since the next row's prediction works on
    // real pixel bytes.
    prev = row;
  }
  return Buffer.concat(out);
}

/**
 * Builds complete files in up to three ways, namely palette without filters, palette with filters
 * and truecolour, then returns the shortest. All of them hold the same pixels, except that palette
 * entries and RGB rows store the alpha differently.
 */
function encodePng({ width, height, rgba }: Raster): Buffer {
  const header = (colorType: number, bitDepth: number): Buffer => {
    // The 13 bytes are width, height, bit depth, colour type and three more settings. Colour type
    // 3 means palette, 2 RGB and 6 RGBA.
    const h = Buffer.alloc(13);
    h.writeUInt32BE(width, 0);
    h.writeUInt32BE(height, 4);
    h[8] = bitDepth;
    h[9] = colorType;
    return h; // compression, filter and interlace stay 0
  };
  // PNG wants the zlib format with its header and checksum, which deflateSync writes;
  // deflateRawSync would give a file that decoders reject.
  const deflate = (data: Buffer) => zlib.deflateSync(data, { level: 9, memLevel: 9 });
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  const candidates: Buffer[] = [];

  // Palette version, when the picture has at most 256 distinct colours.
  const index = new Map<number, number>();
  // Each pixel's colour is kept as one number, so the palette pass can look up its index without
  // reading the four bytes again.
  const pixels = new Uint32Array(width * height);
  for (let p = 0; p < pixels.length; p++) {
    // Big-endian reading puts red in the top byte and alpha in the lowest, so opaque red is
    // 0xff0000ff. The sort and the palette code below take the channels apart by these positions.
    const key = rgba.readUInt32BE(p * 4);
    pixels[p] = key;
    // The map may grow to 257 entries and then stops. That extra entry is the sign that the
    // colours do not fit a palette, and stopping there keeps the map small for pictures with many
    // shades.
    if (!index.has(key) && index.size <= 256) index.set(key, index.size);
  }
  if (index.size <= 256) {
    // Opaque-last ordering lets the tRNS chunk stop early.
    const colours = [...index.keys()].sort((x, y) => (x & 0xff) - (y & 0xff));
    // The numbers from the first pass only counted colours; here each colour gets its final place
    // in the sorted palette. The sort is stable, so colours of equal alpha stay in order of first
    // appearance and the bytes do not change between runs.
    colours.forEach((col, i) => index.set(col, i));
    // PNG allows palette indexes of 1, 2, 4 or 8 bits, so the count is rounded up to the next of
    // these. Five colours need 4 bits, which puts two pixels in a byte.
    const bitDepth = colours.length <= 2 ? 1 : colours.length <= 4 ? 2 : colours.length <= 16 ? 4 : 8;
    const perByte = 8 / bitDepth;
    // Each row starts on a fresh byte, so a part-filled last byte is rounded up. At 4 bits, a row
    // of 563 pixels takes 282 bytes.
    const rowBytes = Math.ceil(width / perByte);
    const rows: Buffer[] = [];
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(rowBytes);
      for (let x = 0; x < width; x++) {
        // The lookup always succeeds: in this branch no colour was left out of the map.
        const v = index.get(pixels[y * width + x]) as number;
        // The leftmost pixel goes into the highest bits of its byte. At 2 bits per pixel, the
        // shifts for x = 0, 1, 2, 3 are 6, 4, 2 and 0.
        const shift = 8 - bitDepth * ((x % perByte) + 1);
        // OR-ing works because Buffer.alloc fills the row with zeros; unused bits at the end of a
        // row stay 0.
        row[Math.floor(x / perByte)] |= v << shift;
      }
      rows.push(row);
    }
    // PLTE can hold only red, green and blue. The alphas are collected in the same order for the
    // separate tRNS chunk.
    const plte = Buffer.alloc(colours.length * 3);
    const alphas: number[] = [];
    colours.forEach((col, i) => {
      plte[i * 3] = (col >>> 24) & 0xff;
      plte[i * 3 + 1] = (col >>> 16) & 0xff;
      plte[i * 3 + 2] = (col >>> 8) & 0xff;
      alphas.push(col & 0xff);
    });
    // Decoders treat palette entries beyond the end of tRNS as opaque. Alphas of 0, 128, 255, 255
    // shrink to 0, 128, and a fully opaque palette leaves none, so the chunk is omitted.
    while (alphas.length && alphas[alphas.length - 1] === 255) alphas.pop();
    // Both ways are tried because filters often make palette data larger: neighbouring index
    // numbers need not be similar colours. The rows are filtered with a step of 1, since PNG
    // filters work on whole bytes even when several pixels share one.
    for (const adaptive of [false, true]) {
      candidates.push(
        Buffer.concat([
          signature,
          chunk('IHDR', header(3, bitDepth)),
          chunk('PLTE', plte),
          ...(alphas.length ? [chunk('tRNS', Buffer.from(alphas))] : []),
          chunk('IDAT', deflate(filterRows(rows, 1, adaptive))),
          chunk('IEND', Buffer.alloc(0)),
        ]),
      );
    }
  }

  // Truecolour version (RGB when fully opaque).
  let opaque = true;
  // A single pixel that is not fully opaque makes the whole truecolour version carry an alpha
  // channel.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * bpp);
    // Copies the first bpp bytes of the four, so with 3 the alpha byte is dropped. That loses
    // nothing, as it was 255 everywhere.
    for (let x = 0; x < width; x++) rgba.copy(row, x * bpp, (y * width + x) * 4, (y * width + x) * 4 + bpp);
    rows.push(row);
  }
  // This candidate is added whatever the number of colours, so the reduce below, which has no
  // start value, never meets an empty list.
  candidates.push(
    Buffer.concat([
      signature,
      chunk('IHDR', header(opaque ? 2 : 6, 8)),
      chunk('IDAT', deflate(filterRows(rows, bpp, true))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );

  // On equal length the earlier candidate stays, which keeps the choice the same from run to run.
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

// ---------------------------------------------------------------------------
// Picture sources

function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  // By default one drawing unit is one pixel; another viewBox scales the drawing. The body is
  // inserted as it is, so it must already be well-formed SVG with any special characters in its
  // text escaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Takes the outline data straight from the icon's SVG text. The white space in front of d= keeps
 * the pattern from matching the end of an id attribute. A wrong icon name fails on reading the
 * file, and a file without outlines throws instead of giving an empty picture.
 */
function mdiPaths(name: string): string[] {
  const src = fs.readFileSync(path.join(MDI_DIR, `${name}.svg`), 'utf8');
  const paths = [...src.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`no path in icon ${name}`);
  return paths;
}

/** One Material Design glyph, filled with `colour`, on a transparent square. */
function mdiIcon(name: string, colour: string, size = 96): string {
  // An icon may consist of several outlines; each becomes its own element with the same fill.
  const body = mdiPaths(name)
    .map((d) => `<path d="${d}" fill="${colour}"/>`)
    .join('');
  // The glyphs are drawn on a 24-unit grid, so the default size of 96 gives four pixels per unit
  // and 192 gives eight.
  return svgDoc(size, size, body, '0 0 24 24');
}

/** The brand mark: two leaves under a small sun. Drawn around (0,0), about 200 units tall. */
function leafMark(): string {
  // The leaf's base is at the origin and its tip at (0,-112), so the rotations below swing both
  // leaves around their shared foot.
  const leaf = 'M0,0 C-34,-22 -40,-78 0,-112 C40,-78 34,-22 0,0Z';
  // Later shapes cover earlier ones, so the sun comes first and sits behind the leaves. The mark
  // reaches from y = -76, the sun's top, to about 95, the end of the stem, which callers must
  // allow for when they place it.
  return `
    <circle cx="0" cy="-52" r="24" fill="${C.sun}"/>
    <g transform="translate(0,70)">
      <g transform="rotate(-34)"><path d="${leaf}" fill="${C.accent}"/>
        <path d="M0,-8 L0,-96" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/></g>
      <g transform="rotate(30)"><path d="${leaf}" fill="${C.greenDeep}"/>
        <path d="M0,-8 L0,-96" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/></g>
      <path d="M0,0 L0,22" stroke="${C.greenDeep}" stroke-width="7" stroke-linecap="round"/>
    </g>`;
}

/**
 * The text needs the bold Inter file from FONT_OPTIONS: system fonts are switched off, so there is
 * no other source of letters.
 */
function logo(): string {
  return svgDoc(
    600,
    300,
    `<g transform="translate(122,140)">${leafMark()}</g>
     <text x="222" y="185" font-family="Inter" font-weight="700" font-size="96" fill="${C.accentDeep}">Tovena</text>`,
  );
}

/**
 * 281.5 is half of 563 and centres both the mark and the text. The size is also written out in the
 * header comment that main puts into the generated module, so the two must change together.
 */
function inviteStory(): string {
  return svgDoc(
    563,
    264,
    `<rect width="563" height="264" fill="${C.blueBg}"/>
     <circle cx="500" cy="30" r="120" fill="#d2f0f7"/>
     <circle cx="40" cy="250" r="100" fill="#d2f0f7"/>
     <g transform="translate(281.5,64) scale(0.4)">${leafMark()}</g>
     <text x="281.5" y="164" text-anchor="middle" font-family="Inter" font-weight="700" font-size="58" fill="${C.accentDeep}">Tovena</text>
     <text x="281.5" y="208" text-anchor="middle" font-family="Inter" font-weight="400" font-size="26" fill="${C.grey1}">Join our community</text>`,
  );
}

/** A round tile with a soft background, used by the community pictures. */
function tile(bg: string, body: string, size = 192): string {
  // The circle touches all four edges and leaves the corners transparent. The body is not clipped,
  // so its shapes have to stay inside the circle themselves, in coordinates of the 192-unit box.
  return svgDoc(size, size, `<circle cx="96" cy="96" r="96" fill="${bg}"/>${body}`, '0 0 192 192');
}

/**
 * The cloud has a fixed place in the 192-unit tile; only its colour varies.
 */
const cloud = (fill: string) =>
  `<path d="M56,120 a24,24 0 0 1 6,-47 a32,32 0 0 1 60,-8 a26,26 0 0 1 14,55 Z" fill="${fill}"/>`;

/**
 * The outline is centred near (96,104). A caller that scales it should first move that point to
 * the origin, as the third book does with translate(-96,-104), or the heart drifts while it
 * shrinks.
 */
const heartPath = 'M96,150 C40,110 40,62 70,58 C84,56 93,66 96,74 C99,66 108,56 122,58 C152,62 152,110 96,150Z';

/**
 * The figure is scaled around its own origin and then moved, so x and y stay in the coordinates of
 * the surrounding picture. With y = 120 and s = 1.25 the shoulders end at 120 + 22 * 1.25 = 147.5.
 */
const person = (x: number, y: number, s: number, fill: string) =>
  `<g transform="translate(${x},${y}) scale(${s})"><circle cx="0" cy="-30" r="16" fill="${fill}"/>
   <path d="M-28,22 C-28,-6 -16,-10 0,-10 C16,-10 28,-6 28,22 Z" fill="${fill}"/></g>`;

/** A bust portrait clipped to a circle. */
function avatar(opts: { bg: string; skin: string; hair: string; shirt: string; long?: boolean; hairless?: boolean }): string {
  // The hair comes in two parts because of the drawing order: the long part goes behind the shirt
  // and face, the top part over the forehead.
  const { bg, skin, hair, shirt } = opts;
  const hairBack = opts.long ? `<path d="M56,84 C56,40 136,40 136,84 L140,140 L52,140 Z" fill="${hair}"/>` : '';
  const hairTop = opts.hairless
    ? ''
    : `<path d="M62,80 C62,44 130,44 130,80 C120,64 100,60 78,66 C72,70 66,76 62,80Z" fill="${hair}"/>`;
  // The shirt runs down to y = 200, past the picture's edge, and the clip trims it to the circle.
  // The clip id "c" also appears in silhouette, which is fine because each picture is rendered as
  // a document of its own.
  return svgDoc(
    192,
    192,
    `<defs><clipPath id="c"><circle cx="96" cy="96" r="96"/></clipPath></defs>
     <g clip-path="url(#c)">
       <rect width="192" height="192" fill="${bg}"/>
       ${hairBack}
       <path d="M28,200 C28,146 60,130 96,130 C132,130 164,146 164,200 Z" fill="${shirt}"/>
       <rect x="84" y="110" width="24" height="26" rx="8" fill="${skin}"/>
       <ellipse cx="96" cy="84" rx="33" ry="37" fill="${skin}"/>
       ${hairTop}
     </g>`,
  );
}

/** A placeholder silhouette in one colour. */
function silhouette(bg: string, fg: string): string {
  // The background is a full square, so the clip is what makes the picture round and its corners
  // transparent.
  return svgDoc(
    192,
    192,
    `<defs><clipPath id="c"><circle cx="96" cy="96" r="96"/></clipPath></defs>
     <g clip-path="url(#c)">
       <rect width="192" height="192" fill="${bg}"/>
       <circle cx="96" cy="76" r="34" fill="${fg}"/>
       <path d="M30,200 C30,140 62,124 96,124 C130,124 162,140 162,200 Z" fill="${fg}"/>
     </g>`,
  );
}

/**
 * The grey sheet lies 6 units right of and 4 below the cover, so a strip of it shows past the
 * right and bottom edges. The emblem is drawn last, in coordinates of the whole picture; the cover
 * beside the spine is centred at x = 103.
 */
function book(cover: string, spine: string, emblem: string): string {
  return svgDoc(
    192,
    192,
    `<rect x="46" y="16" width="108" height="160" rx="8" fill="${C.grey8}"/>
     <rect x="40" y="12" width="108" height="160" rx="8" fill="${cover}"/>
     <rect x="40" y="12" width="18" height="160" rx="6" fill="${spine}"/>
     <rect x="72" y="40" width="60" height="8" rx="4" fill="${C.white}"/>
     <rect x="72" y="56" width="42" height="8" rx="4" fill="${C.white}" opacity="0.8"/>
     ${emblem}`,
  );
}

/**
 * The second outline is the first one moved inwards and only stroked, which leaves a rim of the
 * fill colour outside the band. The white shapes are the same for every shield; callers choose
 * only the two colours.
 */
function shield(fill: string, band: string): string {
  return svgDoc(
    192,
    192,
    `<path d="M96,12 L164,34 L164,92 C164,136 134,164 96,180 C58,164 28,136 28,92 L28,34 Z" fill="${fill}"/>
     <path d="M96,24 L152,42 L152,92 C152,128 128,152 96,166 C64,152 40,128 40,92 L40,42 Z" fill="none" stroke="${band}" stroke-width="4"/>
     <path d="M96,66 L140,84 L96,102 L52,84 Z" fill="${C.white}"/>
     <path d="M70,94 L70,118 C82,128 110,128 122,118 L122,94 L96,105 Z" fill="${C.white}"/>
     <path d="M132,88 L132,116" stroke="${band}" stroke-width="4" stroke-linecap="round"/>
     <circle cx="132" cy="120" r="5" fill="${band}"/>`,
  );
}

/**
 * Each key is the file name written to the images folder, and main calls the functions in this
 * order. Removing an entry does not delete a PNG from an earlier run, and renaming one leaves the
 * old file beside the new.
 */
const PICTURES: Record<string, () => string> = {
  // Brand and sign-in
  'logo.png': logo,
  'passvisible.png': () => mdiIcon('eye', C.grey2),
  'facebook.png': () => mdiIcon('facebook', C.deepBlue),
  'google.png': () => mdiIcon('google', C.orange),
  'fbwhite.png': () => mdiIcon('facebook', C.white),
  'insta.png': () =>
    svgDoc(
      192,
      192,
      `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">
         <stop offset="0" stop-color="#F9B233"/><stop offset="0.5" stop-color="#E8457A"/><stop offset="1" stop-color="#7B4FD6"/>
       </linearGradient></defs>
       <rect x="8" y="8" width="176" height="176" rx="46" fill="url(#g)"/>
       <rect x="44" y="44" width="104" height="104" rx="30" fill="none" stroke="${C.white}" stroke-width="12"/>
       <circle cx="96" cy="96" r="25" fill="none" stroke="${C.white}" stroke-width="12"/>
       <circle cx="128" cy="64" r="8" fill="${C.white}"/>`,
    ),
  'tick.png': () => mdiIcon('check', C.accent),

  // Arrows and small controls
  'back.png': () => mdiIcon('arrow-left', C.grey1),
  'rightarrow.png': () => mdiIcon('chevron-right', C.grey2),
  'arrowright.png': () => mdiIcon('chevron-right', C.accent),
  'arrowdown.png': () => mdiIcon('chevron-down', C.grey2),
  'cross.png': () => mdiIcon('close', C.grey1),
  'crossred.png': () => mdiIcon('close', C.red),
  'plus.png': () => mdiIcon('plus', C.accent),
  'more.png': () => mdiIcon('dots-vertical', C.grey1),
  'search.png': () => mdiIcon('magnify', C.grey2),
  'delete.png': () => mdiIcon('delete-outline', C.grey1),
  'verified.png': () => mdiIcon('check-decagram', C.accent),

  // Contact
  'email.png': () => mdiIcon('email', C.white),
  'mail.png': () => mdiIcon('email-outline', C.grey1),
  'call.png': () => mdiIcon('phone', C.white),

  // Tab bar
  'home.png': () => mdiIcon('home-outline', C.accent),
  'communities.png': () => mdiIcon('account-group-outline', C.accent),
  'notifications.png': () => mdiIcon('bell-outline', C.accent),
  'profile.png': () => mdiIcon('account-outline', C.accent),
  'sun.png': () => mdiIcon('white-balance-sunny', C.accent, 192),
  // The selection mark: a short bar that sits on top of the tab icon.
  'rectangle.png': () => svgDoc(96, 24, `<rect width="96" height="24" rx="12" fill="${C.accent}"/>`),

  // Posts
  'heart.png': () => mdiIcon('heart-outline', C.grey2),
  'heartfull.png': () => mdiIcon('heart', C.red),
  'message.png': () => mdiIcon('message-outline', C.grey2),
  'camera.png': () => mdiIcon('camera-outline', C.grey2),
  'gallery.png': () => mdiIcon('image-outline', C.accent),
  'post.png': () =>
    svgDoc(
      192,
      192,
      `<rect x="12" y="60" width="168" height="72" rx="36" fill="${C.white}"/>
       <text x="96" y="110" text-anchor="middle" font-family="Inter" font-weight="700" font-size="40" fill="${C.accentDeep}">Post</text>`,
    ),
  'posts.png': () =>
    svgDoc(
      96,
      96,
      `<rect x="22" y="10" width="62" height="62" rx="10" fill="${C.green}"/>
       <rect x="12" y="22" width="62" height="62" rx="10" fill="${C.accent}"/>
       <rect x="22" y="36" width="42" height="7" rx="3.5" fill="${C.white}"/>
       <rect x="22" y="50" width="30" height="7" rx="3.5" fill="${C.white}"/>
       <rect x="22" y="64" width="36" height="7" rx="3.5" fill="${C.white}"/>`,
    ),

  // Communities
  'anxity.png': () =>
    tile(
      C.blueBg,
      `${cloud(C.accent)}<path d="M100,118 L86,144 L100,144 L92,168 L118,134 L104,134 L112,118 Z" fill="${C.sun}"/>`,
    ),
  'bipolar.png': () =>
    tile(
      C.grey5,
      `<path d="M96,40 A56,56 0 0 0 96,152 Z" fill="${C.sun}"/>
       <path d="M96,40 A56,56 0 0 1 96,152 Z" fill="${C.accent}"/>
       <circle cx="118" cy="80" r="6" fill="${C.white}"/><circle cx="128" cy="110" r="4" fill="${C.white}"/>`,
    ),
  'depression.png': () =>
    tile(
      '#E3EAF0',
      `${cloud(C.grey7)}
       <path d="M70,132 c-6,10 -6,16 0,16 c6,0 6,-6 0,-16Z M96,140 c-6,10 -6,16 0,16 c6,0 6,-6 0,-16Z M122,132 c-6,10 -6,16 0,16 c6,0 6,-6 0,-16Z"
         fill="${C.accent}" transform="translate(0,-4) scale(1)"/>`,
    ),
  'eating.png': () =>
    tile(
      C.green1,
      `<circle cx="96" cy="96" r="50" fill="${C.white}"/><circle cx="96" cy="96" r="34" fill="none" stroke="${C.grey8}" stroke-width="4"/>
       <rect x="28" y="54" width="8" height="84" rx="4" fill="${C.grey2}"/>
       <path d="M24,54 L24,80 C24,88 40,88 40,80 L40,54" fill="none" stroke="${C.grey2}" stroke-width="4"/>
       <path d="M158,54 C170,64 170,96 164,100 L164,138" fill="none" stroke="${C.grey2}" stroke-width="8" stroke-linecap="round"/>
       <circle cx="96" cy="96" r="14" fill="${C.greenDeep}"/>`,
    ),
  'mental.png': () =>
    tile(
      '#FFF4D6',
      `<path d="M96,128 L96,84" stroke="${C.greenDeep}" stroke-width="6" stroke-linecap="round"/>
       <path d="M96,96 C70,96 58,76 60,60 C82,58 96,72 96,96Z" fill="${C.green}"/>
       <path d="M96,88 C122,88 136,66 132,48 C108,48 94,64 96,88Z" fill="${C.greenDeep}"/>
       <path d="M64,122 L128,122 L120,160 L72,160 Z" fill="#E9A27C"/>
       <rect x="60" y="116" width="72" height="12" rx="4" fill="#D98A63"/>`,
    ),
  'school.png': () =>
    tile(
      C.blueBg,
      `<path d="M96,50 L162,80 L96,110 L30,80 Z" fill="${C.grey1}"/>
       <path d="M58,94 L58,128 C74,146 118,146 134,128 L134,94 L96,112 Z" fill="${C.grey1}"/>
       <path d="M150,86 L150,128" stroke="${C.sun}" stroke-width="5" stroke-linecap="round"/>
       <circle cx="150" cy="134" r="8" fill="${C.sun}"/>`,
    ),
  'conflict.png': () =>
    tile(
      '#FDEDE9',
      `<path d="M30,52 h66 a14,14 0 0 1 14,14 v30 a14,14 0 0 1 -14,14 h-42 l-16,16 v-16 h-8 a14,14 0 0 1 -14,-14 v-30 a14,14 0 0 1 14,-14Z" fill="${C.accent}"/>
       <path d="M96,86 h66 a14,14 0 0 1 14,14 v30 a14,14 0 0 1 -14,14 h-8 v16 l-16,-16 h-42 a14,14 0 0 1 -14,-14 v-30 a14,14 0 0 1 14,-14Z" fill="${C.coral}"/>
       <path d="M54,80 l10,-8 l10,8 l10,-8" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="M118,114 l10,-8 l10,8 l10,-8" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  'divorce.png': () =>
    tile(
      '#F3EAF7',
      `<defs>
         <clipPath id="l"><path d="M0,0 L100,0 L88,80 L104,104 L90,192 L0,192Z"/></clipPath>
         <clipPath id="r"><path d="M104,0 L192,0 L192,192 L96,192 L110,104 L94,80Z"/></clipPath>
       </defs>
       <path d="${heartPath}" fill="${C.coral}" clip-path="url(#l)" transform="translate(-7,4) rotate(-6 96 110)"/>
       <path d="${heartPath}" fill="${C.coral}" clip-path="url(#r)" transform="translate(7,4) rotate(6 96 110)"/>`,
    ),
  'sanxiety.png': () =>
    tile(
      '#E8F5EE',
      `${person(52, 112, 1, C.grey6)}${person(140, 112, 1, C.grey6)}${person(96, 120, 1.25, C.accent)}`,
    ),
  'tea.png': () =>
    tile(
      '#FFF4D6',
      `<path d="M80,40 c-8,10 8,16 0,26 M100,36 c-8,10 8,16 0,26 M120,40 c-8,10 8,16 0,26" fill="none" stroke="${C.grey3}" stroke-width="5" stroke-linecap="round"/>
       <path d="M52,80 L140,80 L132,130 C128,144 116,150 96,150 C76,150 64,144 60,130 Z" fill="${C.accent}"/>
       <path d="M138,90 C164,90 164,124 134,122" fill="none" stroke="${C.accent}" stroke-width="9"/>
       <ellipse cx="96" cy="156" rx="62" ry="9" fill="${C.grey8}"/>
       <path d="M86,104 C80,96 90,90 96,98 C102,90 112,96 106,104 L96,114Z" fill="${C.white}"/>`,
    ),
  'meditating.png': () =>
    svgDoc(
      600,
      240,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#C9EEF6"/><stop offset="1" stop-color="${C.blueBg}"/></linearGradient></defs>
       <rect width="600" height="240" fill="url(#s)"/>
       <circle cx="470" cy="70" r="38" fill="${C.yellow}"/>
       <path d="M0,180 C120,130 220,150 320,170 C420,190 500,150 600,160 L600,240 L0,240Z" fill="${C.green1}"/>
       <path d="M0,210 C140,180 260,200 380,205 C480,210 540,190 600,195 L600,240 L0,240Z" fill="${C.green}"/>
       <g transform="translate(300,188)">
         <ellipse cx="0" cy="0" rx="62" ry="14" fill="${C.accentDeep}"/>
         <path d="M-30,-2 C-34,-40 -24,-70 0,-70 C24,-70 34,-40 30,-2Z" fill="${C.accent}"/>
         <path d="M-26,-52 C-48,-36 -52,-16 -30,-6 M26,-52 C48,-36 52,-16 30,-6" fill="none" stroke="${C.accent}" stroke-width="10" stroke-linecap="round"/>
         <circle cx="0" cy="-92" r="18" fill="#F2C6A0"/>
       </g>`,
    ),
  'carouselimg.png': () =>
    svgDoc(
      600,
      300,
      `<rect width="600" height="300" fill="${C.blueBg}"/>
       <circle cx="90" cy="70" r="110" fill="#d2f0f7"/>
       <circle cx="540" cy="260" r="130" fill="#d2f0f7"/>
       <circle cx="480" cy="80" r="34" fill="${C.yellow}"/>
       <path d="M0,240 C150,200 300,220 420,235 C500,245 560,230 600,225 L600,300 L0,300Z" fill="${C.green}"/>
       ${person(240, 214, 2.2, C.accent)}${person(330, 220, 2, C.coral)}${person(160, 226, 1.6, C.grey6)}
       <path d="M296,110 C272,92 272,70 286,68 C292,67 296,72 297,75 C298,72 302,67 308,68 C322,70 322,92 298,110Z" fill="${C.coral}"/>`,
    ),

  // People
  'userimg.png': () => silhouette(C.blueBg, C.accent),
  'user.png': () => silhouette(C.grey5, C.grey6),
  'genderNutral.png': () => silhouette('#ECE8F8', '#A79BDB'),
  'dummyuserone.png': () => avatar({ bg: C.yellow, skin: '#F2C6A0', hair: '#5B3A29', shirt: C.accent }),
  'dummeyusertwo.png': () => avatar({ bg: C.green1, skin: '#D9A57B', hair: '#2E2420', shirt: C.coral, long: true }),
  'dummyuserthree.png': () => avatar({ bg: C.blueBg, skin: '#8D5A3B', hair: '#1F1A17', shirt: C.greenDeep }),

  // Schools
  'usc.png': () => shield('#C0566A', C.yellow),
  'ucla.png': () => shield('#5A8FC9', C.yellow),

  // Placeholders and resources
  'no_image.png': () =>
    svgDoc(
      192,
      192,
      `<rect width="192" height="192" fill="${C.grey5}"/>
       <circle cx="126" cy="66" r="16" fill="${C.grey4}"/>
       <path d="M24,150 L72,88 L104,126 L124,104 L168,150Z" fill="${C.grey4}"/>`,
    ),
  'bookone.png': () =>
    book(C.accent, C.accentDeep, `<g transform="translate(100,124) scale(0.28)">${leafMark()}</g>`),
  'booktwo.png': () =>
    book(C.green, C.greenDeep, `<circle cx="102" cy="122" r="22" fill="${C.sun}"/>`),
  'bookthree.png': () =>
    book(
      C.coral,
      '#D9796A',
      `<path d="${heartPath}" fill="${C.white}" transform="translate(102,122) scale(0.42) translate(-96,-104)"/>`,
    ),
};

// ---------------------------------------------------------------------------

function main(): void {
  // Creating the images folder with its parents also creates src/assets, where the invite module
  // and the icons are written later. Existing folders are no error.
  fs.mkdirSync(IMAGES_DIR, { recursive: true });
  fs.mkdirSync(FONTS_DIR, { recursive: true });

  let total = 0;
  // Files are written one at a time, so an error in one picture ends the run with the earlier ones
  // already replaced and the later ones untouched.
  for (const [file, make] of Object.entries(PICTURES)) {
    const png = encodePng(rasterize(make()));
    fs.writeFileSync(path.join(IMAGES_DIR, file), png);
    total += png.length;
  }
  console.log(`${Object.keys(PICTURES).length} pictures, ${(total / 1024).toFixed(1)} KiB`);

  // This picture is stored as text in a TypeScript module and not as a PNG file, so it goes
  // through the same encoder but not through the table.
  const story = encodePng(rasterize(inviteStory()));
  // Base64 uses no quotes, backslashes or line breaks, so the data can stand in the string literal
  // without escaping.
  fs.writeFileSync(
    INVITE_FILE,
    '// Background of the Instagram Stories invite, 563 x 264 px.\n' +
      '// Generated by scripts/make-images.ts; edit that script, not this file.\n' +
      `export const INVITE_STORY_IMAGE =\n  "data:image/png;base64,${story.toString('base64')}";\n`,
  );
  console.log(`invite story picture: ${story.length} bytes`);

  // The browser tab's icon: the mark alone, on the splash colour, so it reads at 16 px.
  const icon = encodePng(
    rasterize(svgDoc(192, 192, `<rect width="192" height="192" rx="40" fill="${C.blueBg}"/><g transform="translate(96,102) scale(0.78)">${leafMark()}</g>`)),
  );
  fs.writeFileSync(ICON_FILE, icon);
  console.log(`icon: ${icon.length} bytes`);

  // Phones: a square of 1024 without transparency (iOS rounds the corners itself), and for
  // Android's adaptive icon the mark alone inside the middle 66 %, which every launcher mask keeps.
  const appIcon = encodePng(
    rasterize(svgDoc(1024, 1024, `<rect width="1024" height="1024" fill="${C.blueBg}"/><g transform="translate(512,544) scale(4.16)">${leafMark()}</g>`)),
  );
  // The background covers the whole square, so every pixel is opaque and encodePng writes neither
  // an alpha channel nor a tRNS chunk. Rounded corners on that rectangle would bring transparency
  // back.
  fs.writeFileSync(APP_ICON_FILE, appIcon);
  // There is no background shape here, so everything around the mark stays transparent. At scale
  // 2.7 the mark runs from about y = 339 to y = 802, inside the middle 66 %, which spans 174 to
  // 850.
  const adaptive = encodePng(rasterize(svgDoc(1024, 1024, `<g transform="translate(512,544) scale(2.7)">${leafMark()}</g>`)));
  fs.writeFileSync(ADAPTIVE_ICON_FILE, adaptive);
  console.log(`phone icons: ${appIcon.length} and ${adaptive.length} bytes`);

  // The pictures above took their fonts from the package folder, so this copy only serves the app
  // and could run at any point.
  for (const [target, source] of Object.entries(INTER_FILES)) {
    fs.copyFileSync(path.join(INTER_DIR, source), path.join(FONTS_DIR, target));
  }
  // The licence is stored under another name than in the package. If the package has no such file
  // the copy throws, and the run ends after the fonts are in place.
  fs.copyFileSync(path.join(INTER_DIR, 'LICENSE_FONT'), path.join(FONTS_DIR, 'OFL.txt'));
  console.log(`fonts: ${Object.keys(INTER_FILES).join(', ')}, OFL.txt`);
}

// The build starts whenever this module is loaded, so importing it from another script would also
// write all the files.
main();

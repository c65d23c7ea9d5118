// Draws the stand-in's seed pictures from simple SVG shapes and writes them as PNG files into
// service/seed-images/. The drawing is deterministic, so running it again gives the same files.
//   npx tsx scripts/make-seed-images.ts
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Built from the script's folder, so the working directory does not matter.
 */
const OUT = path.join(__dirname, '..', 'service', 'seed-images');

/** A small deterministic generator, so the pictures do not change from run to run. */
function rng(seed: number): () => number {
  // Each call of rng has its own state, so one picture's draws cannot shift another's. The
  // unsigned shift brings the seed into 32 bits.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53, lose those bits and change every picture.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The order within a row matters, because the drawing functions unpack it by position as dark,
 * accent, light and other.
 */
const PALETTES = [
  ['#1d3c78', '#f6c453', '#e9eef8', '#5aa469'],
  ['#2b5d8a', '#f29e4c', '#fdf3e7', '#4f9d9d'],
  ['#6b4c9a', '#f5d76e', '#f3eefa', '#7fb685'],
  ['#0f6e6e', '#f4a259', '#e8f6f3', '#bc4b51'],
  ['#8c3b5e', '#f7b267', '#fbeef3', '#5b8e7d'],
  ['#3a5a40', '#e9c46a', '#eef4ea', '#457b9d'],
];

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A community picture: a coloured tile with a simple emblem. */
function communityPicture(index: number): string {
  // Colours and emblems cycle separately, six against ten, so index 7 takes the second palette
  // with the eighth emblem and a pair only returns after 30 pictures.
  const [dark, accent, light, other] = PALETTES[index % PALETTES.length];
  const shapes = [
    `<circle cx="128" cy="128" r="60" fill="${accent}"/><circle cx="128" cy="128" r="30" fill="${light}"/>`,
    `<path d="M128 196 C 40 140, 70 60, 128 96 C 186 60, 216 140, 128 196 Z" fill="${accent}"/>`,
    `<rect x="68" y="68" width="120" height="120" rx="24" fill="${accent}"/><circle cx="128" cy="128" r="28" fill="${dark}"/>`,
    `<polygon points="128,52 204,190 52,190" fill="${accent}"/><circle cx="128" cy="150" r="22" fill="${light}"/>`,
    `<circle cx="96" cy="118" r="40" fill="${accent}"/><circle cx="160" cy="118" r="40" fill="${other}"/><rect x="70" y="160" width="116" height="26" rx="13" fill="${light}"/>`,
    `<path d="M60 170 Q128 40 196 170 Z" fill="${accent}"/><circle cx="128" cy="92" r="18" fill="${light}"/>`,
    `<circle cx="128" cy="110" r="46" fill="${accent}"/><path d="M70 200 Q128 130 186 200 Z" fill="${other}"/>`,
    `<path d="M128 48 L148 108 L212 108 L160 146 L180 208 L128 170 L76 208 L96 146 L44 108 L108 108 Z" fill="${accent}"/>`,
    `<rect x="56" y="96" width="144" height="64" rx="32" fill="${accent}"/><circle cx="92" cy="128" r="18" fill="${light}"/><circle cx="164" cy="128" r="18" fill="${light}"/>`,
    `<path d="M80 190 L80 90 Q128 40 176 90 L176 190 Z" fill="${accent}"/><rect x="112" y="140" width="32" height="50" fill="${dark}"/>`,
  ];
  return svg(256, 256, `<rect width="256" height="256" rx="40" fill="${dark}"/>${shapes[index % shapes.length]}`);
}

/** A landscape: sky, sun or moon, layered hills, sometimes water or trees. */
function landscape(seed: number, w: number, h: number): string {
  // The sequence of r() calls is part of the picture: an added, removed or reordered call changes
  // everything drawn after it. The disc takes 2 draws and the hills 30, so the 33rd decides
  // between trees and water.
  const r = rng(seed);
  const [dark, accent, light, other] = PALETTES[seed % PALETTES.length];
  let body = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${accent}" stop-opacity="0.55"/></linearGradient></defs>`;
  body += `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  body += `<circle cx="${Math.round(w * (0.2 + r() * 0.6))}" cy="${Math.round(h * (0.2 + r() * 0.15))}" r="${Math.round(h * 0.12)}" fill="${accent}"/>`;
  const layers = 3;
  for (let i = 0; i < layers; i++) {
    // Each layer starts lower than the one before, at 55, 68 and 81 % of the height, and is
    // painted over it, so the nearest hill comes last.
    const base = h * (0.55 + i * 0.13);
    let d = `M0 ${h} L0 ${Math.round(base)}`;
    const steps = 5;
    for (let s = 1; s <= steps; s++) {
      const x = Math.round((w * s) / steps);
      const cx = Math.round(x - w / steps / 2);
      // The control point lies 8 to 22 % of the height above the base line. The curve only goes
      // about halfway to it, so the hills are roughly half as high.
      const cy = Math.round(base - h * (0.08 + r() * 0.14));
      // Each segment ends up to 3 % of the height above or below the base line, and the next
      // starts from that same point, which keeps the ridge unbroken.
      d += ` Q${cx} ${cy} ${x} ${Math.round(base + (r() - 0.5) * h * 0.06)}`;
    }
    // Closing through the bottom right corner makes the shape fill everything below the ridge.
    d += ` L${w} ${h} Z`;
    // The two front layers share the dark colour and differ in opacity. Both lists need one entry
    // per layer, so raising layers means extending them.
    const fill = [other, dark, dark][i];
    body += `<path d="${d}" fill="${fill}" fill-opacity="${[0.55, 0.75, 1][i]}"/>`;
  }
  if (r() > 0.5) {
    for (let t = 0; t < 4; t++) {
      // Trunk width and crown width are fixed in pixels while the heights follow h. The crown's
      // base lies 4 pixels below the trunk's top, so no gap shows between them.
      const x = Math.round(w * (0.1 + r() * 0.8));
      const y = Math.round(h * (0.72 + r() * 0.1));
      body += `<rect x="${x - 3}" y="${y}" width="6" height="${Math.round(h * 0.08)}" fill="${dark}"/>`;
      body += `<polygon points="${x},${y - Math.round(h * 0.12)} ${x + 18},${y + 4} ${x - 18},${y + 4}" fill="${other}"/>`;
    }
  } else {
    // The band starts at 86 % and is 14 % high, so it ends at the bottom edge: for a height of 340
    // that is 292 + 48.
    body += `<rect x="0" y="${Math.round(h * 0.86)}" width="${w}" height="${Math.round(h * 0.14)}" fill="${light}" fill-opacity="0.45"/>`;
  }
  return svg(w, h, body);
}

/** A member's picture: a head and shoulders on a coloured disc. */
function avatar(index: number): string {
  const [dark, accent, light, other] = PALETTES[index % PALETTES.length];
  const skins = ['#f1c7a5', '#d9a27c', '#a8714f', '#7a4b32', '#f5d3b8', '#c68c62'];
  // There are as many skins as palettes, so each palette always comes with the same skin. Hair
  // repeats every 3 and clothes every 2, so the whole picture repeats every 6.
  const skin = skins[index % skins.length];
  const hair = index % 3 === 0 ? `<path d="M78 112 Q128 40 178 112 L178 96 Q128 30 78 96 Z" fill="${dark}"/>` : index % 3 === 1
    ? `<circle cx="128" cy="92" r="52" fill="${dark}"/>`
    : `<path d="M76 120 Q70 50 128 48 Q186 50 180 120 Q170 80 128 78 Q86 80 76 120 Z" fill="${other}"/>`;
  // The hair goes in after the shoulders and before the face, which covers its lower part.
  return svg(
    256,
    256,
    `<rect width="256" height="256" fill="${light}"/><circle cx="128" cy="128" r="120" fill="${accent}"/>` +
      `<path d="M40 256 Q128 150 216 256 Z" fill="${index % 2 ? dark : other}"/>` +
      hair +
      `<circle cx="128" cy="118" r="44" fill="${skin}"/>` +
      `<circle cx="112" cy="114" r="5" fill="#2b2b2b"/><circle cx="144" cy="114" r="5" fill="#2b2b2b"/>` +
      `<path d="M112 138 Q128 150 144 138" stroke="#2b2b2b" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  );
}

/** A resource's picture: a book or a screen with a simple mark. */
function resourcePicture(index: number): string {
  // The shift by 2 starts these pictures on the third palette, so resource 1 differs in colour
  // from community and avatar 1.
  const [dark, accent, light] = PALETTES[(index + 2) % PALETTES.length];
  const mark = [
    `<circle cx="150" cy="170" r="50" fill="${accent}"/>`,
    `<polygon points="120,140 200,180 120,220" fill="${accent}"/>`,
    `<rect x="100" y="140" width="100" height="14" rx="7" fill="${accent}"/><rect x="100" y="170" width="80" height="14" rx="7" fill="${accent}"/><rect x="100" y="200" width="90" height="14" rx="7" fill="${accent}"/>`,
    `<path d="M150 120 Q200 170 150 230 Q100 170 150 120 Z" fill="${accent}"/>`,
    `<circle cx="150" cy="175" r="46" fill="none" stroke="${accent}" stroke-width="14"/><rect x="143" y="130" width="14" height="46" fill="${accent}"/>`,
  ][index % 5];
  return svg(
    300,
    400,
    `<rect width="300" height="400" fill="${light}"/><rect x="50" y="40" width="200" height="320" rx="14" fill="${dark}"/>` +
      `<rect x="50" y="40" width="22" height="320" fill="#000" fill-opacity="0.18"/>${mark}` +
      `<rect x="90" y="290" width="120" height="12" rx="6" fill="${light}"/>`,
  );
}

/**
 * The name is used as the file name as it stands, so it includes the extension.
 */
interface Picture {
  name: string;
  svg: string;
}

/**
 * File names count from 1 while the drawing functions count from 0. The landscapes use separate
 * seed ranges, from 100, 200, 300 and 400, so banners, covers, posts and specialities differ; the
 * ranges must not overlap if a count grows.
 */
export function seedPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (let i = 0; i < 10; i++) pictures.push({ name: `community-${i + 1}.png`, svg: communityPicture(i) });
  for (let i = 0; i < 6; i++) pictures.push({ name: `banner-${i + 1}.png`, svg: landscape(100 + i, 800, 340) });
  for (let i = 0; i < 8; i++) pictures.push({ name: `avatar-${i + 1}.png`, svg: avatar(i) });
  for (let i = 0; i < 4; i++) pictures.push({ name: `cover-${i + 1}.png`, svg: landscape(200 + i, 900, 340) });
  for (let i = 0; i < 12; i++) pictures.push({ name: `post-${i + 1}.png`, svg: landscape(300 + i, 800, 450) });
  for (let i = 0; i < 5; i++) pictures.push({ name: `resource-${i + 1}.png`, svg: resourcePicture(i) });
  for (let i = 0; i < 6; i++) pictures.push({ name: `speciality-${i + 1}.png`, svg: landscape(400 + i, 400, 300) });
  return pictures;
}

function main(): void {
  fs.mkdirSync(OUT, { recursive: true });
  let bytes = 0;
  for (const picture of seedPictures()) {
    // The drawings contain no text, so system fonts are not loaded.
    const png = new Resvg(picture.svg, { font: { loadSystemFonts: false } }).render().asPng();
    fs.writeFileSync(path.join(OUT, picture.name), png);
    bytes += png.length;
  }
  // The second call rebuilds the SVG strings just to count them; nothing is rendered again.
  console.log(`wrote ${seedPictures().length} pictures (${Math.round(bytes / 1024)} KiB) to service/seed-images/`);
}

// The check lets other code import seedPictures without writing any files.
if (require.main === module) main();

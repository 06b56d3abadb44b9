/**
 * Writes the object-storage pictures of the stand-in into server/public/oss/. Run it again after
 * changing a picture: `npx tsx server/src/tools/make_pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PUBLIC_DIR } from '../static_files.js';
import { Canvas, type Color } from './png.js';

/**
 * The argument is the opacity from 0 to 1, which the canvas uses to mix white into what is already
 * drawn.
 */
const WHITE = (a: number): Color => [255, 255, 255, a];

/** A product tile (171:110): a gradient, floating cells and a sample tube. */
function product(top: Color, bottom: Color, seed: number): Canvas {
  // 342 by 220 is exactly twice 171 by 110, so the tile keeps its ratio.
  const c = new Canvas(342, 220).gradient(top, bottom);
  for (let i = 0; i < 7; i++) {
    // Positions come from the seed and the index, not from chance, so each run draws the same
    // picture. For seed 1 and i = 3, x is (53 + 291) % 342 = 2, y is 214 and the radius is 14.
    const x = (seed * 53 + i * 97) % 342;
    const y = (seed * 31 + i * 61) % 220;
    const r = 14 + ((seed + i * 7) % 22);
    // The second circle is a small highlight, shifted up and to the left by a quarter of the
    // radius.
    c.circle(x, y, r, WHITE(0.16)).circle(x - r * 0.25, y - r * 0.25, r * 0.35, WHITE(0.22));
  }
  // The tube is drawn after the cells so that it covers them: first the glass, then the contents
  // in the tile's bottom colour, then the cap.
  c.roundRect(228, 40, 46, 140, 20, WHITE(0.85));
  c.roundRect(236, 96, 30, 76, 14, [bottom[0], bottom[1], bottom[2], 0.7]);
  c.roundRect(222, 30, 58, 18, 6, WHITE(0.95));
  return c;
}

/** A round-faced person on a coloured ground, for seller and client photos. */
function person(size: number, ground: Color, cloth: Color): Canvas {
  const c = new Canvas(size, size).gradient(ground, [ground[0] * 0.85, ground[1] * 0.85, ground[2] * 0.85]);
  // The centre lies just below the lower edge, so only the top of this ellipse shows, as
  // shoulders.
  c.ellipse(size / 2, size * 1.02, size * 0.38, size * 0.3, cloth);
  c.circle(size / 2, size * 0.42, size * 0.2, [250, 222, 200]);
  // Drawn after the face, because the hair has to cover its upper part.
  c.ellipse(size / 2, size * 0.3, size * 0.21, size * 0.11, [70, 50, 40]);
  return c;
}

function banner(): Canvas {
  const c = new Canvas(700, 235).gradient([236, 96, 72], [247, 160, 96]);
  // Radii run from 18 to 54, and a circle that crosses the border is clipped by the canvas.
  for (let i = 0; i < 12; i++)
    c.circle((i * 131) % 700, 30 + ((i * 71) % 190), 18 + (i % 5) * 9, WHITE(0.14));
  c.roundRect(60, 70, 300, 34, 17, WHITE(0.92)).roundRect(60, 124, 210, 22, 11, WHITE(0.7));
  // The three discs share a centre and their whites add up: there only 0.75 * 0.5 * 0.1 = 0.0375
  // of the background remains.
  c.circle(560, 118, 82, WHITE(0.25)).circle(560, 118, 54, WHITE(0.5)).circle(560, 118, 26, WHITE(0.9));
  return c;
}

function poster(): Canvas {
  const c = new Canvas(375, 667).gradient([92, 200, 105], [36, 120, 160]);
  for (let i = 0; i < 9; i++) c.circle((i * 89) % 375, (i * 151) % 667, 30 + (i % 4) * 14, WHITE(0.15));
  c.roundRect(40, 480, 295, 40, 20, WHITE(0.9));
  return c;
}

/**
 * Each key is a path below the oss folder. All canvases are drawn while this object is built,
 * before the first file is written.
 */
const pictures: Record<string, Canvas> = {
  'product/1.png': product([240, 120, 96], [200, 64, 80], 1),
  'product/2.png': product([96, 150, 240], [60, 80, 190], 2),
  'product/3.png': product([110, 200, 150], [40, 140, 110], 3),
  'product/4.png': product([250, 190, 90], [220, 120, 50], 4),
  'product/5.png': product([170, 130, 230], [110, 70, 180], 5),
  'product/6.png': product([180, 180, 190], [120, 120, 135], 6),
  'banner/home.png': banner(),
  'seller/1002.png': person(280, [120, 170, 230], [40, 70, 130]),
  'client/1.png': person(160, [250, 200, 180], [220, 90, 90]),
  'client/2.png': person(160, [190, 220, 250], [70, 110, 200]),
  'client/3.png': person(160, [200, 235, 200], [60, 150, 90]),
  'client/4.png': person(160, [240, 225, 190], [170, 120, 60]),
  'poster/1.png': poster(),
};

// This loop runs on load, so merely importing the module writes the files, replacing those with
// the same names.
for (const [name, canvas] of Object.entries(pictures)) {
  const file = path.join(PUBLIC_DIR, 'oss', name);
  // Creates subfolders such as "product" when needed and accepts ones that already exist.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, canvas.toPng());
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

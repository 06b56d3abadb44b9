// Draws the app's image assets as SVG and renders them to PNG / WebP with the machine's Chromium.
// Run it after changing a picture:  node scripts/make_assets.mjs
// Its output under public/assets/images/ is committed; the build does not run it.
// `node scripts/make_assets.mjs demo` renders only the demo gallery's JPEGs, which the stand-in
// serves under /web/ and /media/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { illustrations } from './make_assets_art.mjs';
import { demoPictures } from './make_demo_pictures.mjs';

/**
 * Taken from this module's own location, so the output lands in the same place whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'images');
const serverPublic = join(root, 'server', 'public');

export const GREEN = '#5CC869';
const GREY = '#9E9E9E';
const TINT = 'rgba(92,200,105,0.16)';

/** A 48-unit line icon: round strokes, optional light fill behind the shapes marked `fill`. */
function icon(body, { color = GREEN, fill = TINT, stroke = 3 } = {}) {
  // Shapes carry the words FILL and INK where a colour depends on the use, and both are swapped in
  // here. A shape must therefore pass through this function before it is rendered, and its markup
  // must not contain either word for another purpose.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${color}" ` +
    `stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">` +
    body.replaceAll('FILL', fill).replaceAll('INK', color) +
    '</svg>'
  );
}

/** An icon drawn small on a light green disc, for the workbench counters. */
function disc(body) {
  // At scale 0.6 the 48-unit drawing is 28.8 units wide, and the 9.6 offset is half of what
  // remains, (48 − 28.8) / 2, which centres it. The disc's own tint is written in directly, so
  // `fill: 'none'` clears only the FILL areas of the shape on top.
  return icon(
    `<circle cx="24" cy="24" r="23" fill="${TINT}" stroke="none"/><g transform="translate(9.6 9.6) scale(0.6)">${body}</g>`,
    {
      fill: 'none',
    },
  );
}

/**
 * Builds a closed outline with four points per tooth: two on the outer radius for the tip, then
 * two on the inner radius for the gap. With 8 teeth there are 32 points, 11.25° apart. Subtracting
 * a quarter turn puts the first point at the top, so `gear(24, 24, 19, 14.5, 8)` starts at "24.00
 * 5.00". Coordinates are cut to two decimals to keep the path short.
 */
function gear(cx, cy, rOut, rIn, teeth) {
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (Math.PI * 2 * i) / (teeth * 4) - Math.PI / 2;
    const r = i % 4 === 0 || i % 4 === 1 ? rOut : rIn;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * The shoulders reach 13 units either side of `x`. Centred at 24 the figure fills the middle of
 * the icon; at 20 it spans 7 to 33, which leaves the right side for a badge such as a plus or a
 * tick.
 */
const person = (x = 24, y = 0) =>
  `<circle cx="${x}" cy="${y + 16}" r="7" fill="FILL"/><path d="M${x - 13} ${y + 40}c0-8 6-13 13-13s13 5 13 13"/>`;

/**
 * These are fragments of SVG markup in 48-unit coordinates, without the enclosing `svg` element.
 * Attributes set on an element here, such as `stroke="none"`, override those `icon` puts on the
 * root.
 */
const shapes = {
  home: '<path d="M7 22L24 8l17 14v17a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3z" fill="FILL"/><path d="M19 42V30h10v12"/>',
  college:
    '<path d="M24 14c-6-4-13-4-18-2v26c5-2 12-2 18 2 6-4 13-4 18-2V12c-5-2-12-2-18 2z" fill="FILL"/><path d="M24 14v26"/>',
  workbench:
    '<rect x="6" y="15" width="36" height="25" rx="3" fill="FILL"/><path d="M18 15v-4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4M6 26h36M22 26v4h4v-4"/>',
  mine: person(),
  profile:
    '<rect x="5" y="9" width="38" height="30" rx="4" fill="FILL"/><circle cx="17" cy="21" r="4"/><path d="M10 32c1-4 4-6 7-6s6 2 7 6M29 19h9M29 26h7"/>',
  certificate:
    '<circle cx="24" cy="19" r="11" fill="FILL"/><path d="M17 28l-3 14 10-5 10 5-3-14"/><path d="M19.5 19l3 3 6-6"/>',
  picture:
    '<rect x="5" y="8" width="38" height="32" rx="4" fill="FILL"/><circle cx="16" cy="18" r="3.5"/><path d="M5 33l11-10 8 7 6-5 13 10"/>',
  feedback:
    '<path d="M9 9h30a4 4 0 0 1 4 4v17a4 4 0 0 1-4 4H21l-9 7v-7H9a4 4 0 0 1-4-4V13a4 4 0 0 1 4-4z" fill="FILL"/><path d="M14 18h20M14 25h12"/>',
  settings: `<path d="${gear(24, 24, 19, 14.5, 8)}" fill="FILL"/><circle cx="24" cy="24" r="6"/>`,
  addPerson: `${person(20)}<path d="M38 12v10M33 17h10"/>`,
  group:
    '<circle cx="18" cy="16" r="6" fill="FILL"/><path d="M6 39c0-7 5-12 12-12s12 5 12 12"/><circle cx="32" cy="14" r="5"/><path d="M33 24c6 0 10 5 10 12"/>',
  newPerson: `${person(20)}<path d="M38 7l1.6 3.6L43 12l-3.4 1.4L38 17l-1.6-3.6L33 12l3.4-1.4z" fill="INK"/>`,
  interested: `${person(20)}<path d="M38 22c-4-3-7-5.5-7-8.5a3.5 3.5 0 0 1 7-1 3.5 3.5 0 0 1 7 1c0 3-3 5.5-7 8.5z" fill="INK" stroke-width="1.5"/>`,
  recommended: `${person(20)}<path d="M33 15h10M39 10l5 5-5 5"/>`,
  dealt: `${person(20)}<path d="M33 16l3.5 3.5L43 12"/>`,
  calendar:
    '<rect x="6" y="10" width="36" height="31" rx="4" fill="FILL"/><path d="M6 19h36M15 6v8M33 6v8"/><path d="M19 30l3.5 3.5L29 27"/>',
  receipts:
    '<path d="M12 6h24v36l-4-3-4 3-4-3-4 3-4-3-4 3z" fill="FILL"/><path d="M18 15h12M18 22h12M18 29h7"/>',
  wallet:
    '<rect x="5" y="12" width="38" height="28" rx="4" fill="FILL"/><path d="M9 12l22-6 3 6M31 24h12v8H31a4 4 0 0 1 0-8z"/>',
  clock: '<circle cx="24" cy="25" r="17" fill="FILL"/><path d="M24 15v10l7 5M10 8l-4 4M38 8l4 4"/>',
  tube: '<path d="M17 5h14M20 5v30a4 4 0 0 0 8 0V5" fill="FILL"/><path d="M20 22h8"/><path d="M13 43h22"/>',
  flask:
    '<path d="M19 5h10M21 5v12L9 38a3 3 0 0 0 3 4h24a3 3 0 0 0 3-4L27 17V5" fill="FILL"/><path d="M14 30h20"/><circle cx="22" cy="35" r="1.5" fill="INK"/>',
  snowflake:
    '<circle cx="24" cy="24" r="19" fill="FILL" stroke="none"/><path d="M24 7v34M9.3 15.5l29.4 17M9.3 32.5l29.4-17M19 9.5l5 4 5-4M19 38.5l5-4 5 4M8.5 22l6 2-1 6M39.5 26l-6-2 1-6"/>',
  folderAdd:
    '<path d="M5 12a3 3 0 0 1 3-3h10l4 5h18a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z" fill="FILL"/><path d="M24 21v12M18 27h12"/>',
  order:
    '<path d="M10 15h28l-2 24a3 3 0 0 1-3 3H15a3 3 0 0 1-3-3z" fill="FILL"/><path d="M17 19v-6a7 7 0 0 1 14 0v6"/>',
  phone:
    '<path d="M15 7l5 1 3 8-4 3c2 4 5 7 9 9l3-4 8 3 1 5c0 3-2 5-5 5C21 37 11 27 10 12c0-3 2-5 5-5z" fill="FILL"/>',
  notepad:
    '<rect x="9" y="7" width="30" height="35" rx="3" fill="FILL"/><path d="M16 4v6M24 4v6M32 4v6M16 20h16M16 27h16M16 34h9"/>',
  tag: '<path d="M6 8v14l19 19a3 3 0 0 0 4 0l12-12a3 3 0 0 0 0-4L22 6H8a2 2 0 0 0-2 2z" fill="FILL"/><circle cx="15" cy="15" r="3"/>',
  search: '<circle cx="21" cy="21" r="13" fill="FILL"/><path d="M31 31l11 11"/>',
  scan: '<path d="M6 16V9a3 3 0 0 1 3-3h7M32 6h7a3 3 0 0 1 3 3v7M42 32v7a3 3 0 0 1-3 3h-7M16 42H9a3 3 0 0 1-3-3v-7M6 24h36"/>',
  eye: '<path d="M3 24s8-13 21-13 21 13 21 13-8 13-21 13S3 24 3 24z" fill="FILL"/><circle cx="24" cy="24" r="6"/>',
  eyeOff:
    '<path d="M3 24s8-13 21-13c4 0 7.5 1.2 10.5 3M45 24s-8 13-21 13c-4 0-7.5-1.2-10.5-3" /><path d="M19 29a6 6 0 0 1 9.5-9.5M8 40L40 8"/>',
};

/**
 * `w` and `h` are output pixels, not drawing units: a 48-unit icon rendered at 66 pixels is scaled
 * by 1.375, so its stroke of 3 comes out about 4.1 pixels wide.
 */
const png = (name, w, h, svg) => ({ name, format: 'png', w, h, svg });

/** Every picture the app asks for, by the name and format its callers use. */
export const assets = [
  ...['home', 'college', 'workbench', 'mine'].flatMap((tab) => {
    const file = tab === 'mine' ? 'mine' : tab;
    // Each tab gives two files of the same shape, a grey outline and a green, tinted one with the
    // `_active` suffix, so a change to a shape alters both states together.
    return [
      png(`navigation/ic_${file}`, 66, 66, icon(shapes[tab], { color: GREY, fill: 'none' })),
      png(`navigation/ic_${file}_active`, 66, 66, icon(shapes[tab])),
    ];
  }),
  png('me/ic_my_profile', 96, 96, icon(shapes.profile)),
  png('me/ic_my_certificate', 96, 96, icon(shapes.certificate)),
  png('me/ic_my_picture', 96, 96, icon(shapes.picture)),
  png('me/ic_feedback', 96, 96, icon(shapes.feedback)),
  png('me/ic_my_settings', 96, 96, icon(shapes.settings)),
  ...[
    'addPerson',
    'group',
    'newPerson',
    'interested',
    'recommended',
    'dealt',
    'calendar',
    'receipts',
    'wallet',
    'clock',
    'tube',
    'flask',
    'snowflake',
  ].map((shape, i) => png(`workbench/ic_workicon${i + 1}`, 105, 105, disc(shapes[shape]))),
  png('workbench/work_menu1', 66, 66, icon(shapes.folderAdd)),
  png('workbench/work_menu2', 66, 66, icon(shapes.order)),
  png(
    'workbench/ic_btnphone',
    120,
    120,
    icon(
      `<circle cx="24" cy="24" r="24" fill="${GREEN}" stroke="none"/><g transform="translate(10.8 10.8) scale(0.55)">${shapes.phone}</g>`,
      {
        color: '#FFFFFF',
        fill: '#FFFFFF',
      },
    ),
  ),
  // The speed dial draws these on its red and orange buttons, hence white.
  png('workbench/ic_addservice', 72, 72, icon(shapes.order, { color: '#FFFFFF', fill: 'none' })),
  png('workbench/ic_addorder', 72, 72, icon(shapes.notepad, { color: '#FFFFFF', fill: 'none' })),
  png('workbench/ic_mark', 72, 72, icon(shapes.tag, { color: '#FFFFFF', fill: 'none' })),
  png(
    'workbench/ic_middle',
    30,
    30,
    icon(
      `<circle cx="24" cy="24" r="22" fill="${TINT}" stroke="none"/><circle cx="24" cy="24" r="12" fill="${GREEN}" stroke="#FFFFFF" stroke-width="4"/>`,
    ),
  ),
  png('public/nav_search', 48, 48, icon(shapes.search, { fill: 'none', stroke: 4 })),
  png('public/scan-icon', 48, 48, icon(shapes.scan, { fill: 'none', stroke: 4 })),
  png('login/icon_login_display', 54, 54, icon(shapes.eye)),
  png('login/icon_login_hide', 54, 54, icon(shapes.eyeOff)),
  png(
    'login/icon_login_delete',
    54,
    54,
    icon(
      '<circle cx="24" cy="24" r="20" fill="#CCCCCC" stroke="none"/><path d="M17 17l14 14M31 17L17 31"/>',
      {
        color: '#FFFFFF',
        stroke: 4,
      },
    ),
  ),
  ...illustrations,
];

function findChromium() {
  // An explicit path wins over the search and is returned unchecked; a wrong one shows up when the
  // browser is launched.
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with a failure when it finds nothing, and `execFileSync` turns that into an
      // exception, so the catch below is the ordinary way on to the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on the PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.');
}

/**
 * Shrinks a PNG to a palette with pngquant (Debian: apt-get install pngquant) where it is on the
 * PATH: the full-screen pictures lose most of their bytes and none of their look. Without it the
 * browser's PNG stays as it is.
 */
function quantise(file) {
  try {
    // `--ext .png` together with `-f` makes pngquant write over its input instead of beside it. It
    // exits with an error when the result would fall below quality 80 or be larger than the input;
    // both cases reach the catch with the file untouched.
    execFileSync('pngquant', [
      '--quality',
      '80-95',
      '--speed',
      '1',
      '--skip-if-larger',
      '--strip',
      '-f',
      '--ext',
      '.png',
      file,
    ]);
  } catch {
    // no pngquant, or no smaller result: keep the PNG as written
  }
}

/**
 * Keyed by the `format` of a picture; the value serves both as the encoding asked of the canvas
 * and as the check on what came back.
 */
const mimeOf = { png: 'image/png', webp: 'image/webp', jpeg: 'image/jpeg' };

async function main(only) {
  // Both lists end up in the same form, with an absolute `file` added. Demo pictures bring their
  // own path under the server's public directory, while app assets get theirs from name and
  // format, such as `me/ic_feedback` and `png`.
  const jobs =
    only === 'demo'
      ? demoPictures.map((a) => ({ ...a, file: join(serverPublic, a.path) }))
      : assets.map((a) => ({ ...a, file: join(outDir, `${a.name}.${a.format}`) }));
  // Chromium refuses to start as root with its sandbox on, which is the usual case in a container,
  // so the flag is added for that user only.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const a of jobs) {
      // The callback runs inside the page and cannot see this module's variables, so everything it
      // needs is passed in the object that follows it.
      const dataUrl = await page.evaluate(
        async ({ svg, w, h, type, quality }) => {
          const img = new Image(w, h);
          // The markup is escaped because a raw `#`, as in the colour `#5CC869`, would begin a URL
          // fragment and cut the picture off there.
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          // Drawing before the image has been decoded would leave the canvas blank.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d').drawImage(img, 0, 0, w, h);
          // The quality applies to WebP and JPEG only; the canvas ignores it for PNG.
          return canvas.toDataURL(type, quality);
        },
        { svg: a.svg, w: a.w, h: a.h, type: mimeOf[a.format], quality: a.quality ?? 0.86 },
      );
      // A canvas asked for a type it cannot encode returns a PNG without any error. Checking the
      // prefix stops PNG bytes from being saved under a `.webp` or `.jpeg` name.
      if (!dataUrl.startsWith(`data:${mimeOf[a.format]};`)) {
        throw new Error(`${a.file}: the browser did not encode ${a.format}`);
      }
      // Names can hold a subdirectory, such as `navigation/` or `login/`, which may not exist yet.
      mkdirSync(dirname(a.file), { recursive: true });
      // Only the part after the first comma is base64; what stands before it is the data URL's
      // type header.
      writeFileSync(a.file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
      if (a.format === 'png') quantise(a.file);
      console.log(`${a.file.slice(root.length + 1)}  ${a.w}x${a.h}`);
    }
  } finally {
    await browser.close();
  }
}

// Renders only when this module is the script being run, so importing `assets` or `GREEN` from it
// starts no browser and writes no files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1] && existsSync(root)) {
  await main(process.argv[2]);
}

// The larger pictures of scripts/make_assets.mjs: avatars, state pictures, backgrounds, logo.
const GREEN = '#5CC869';
const DEEP = '#3FAE54';
const PALE = '#DFF3E2';
const MIST = '#F3FAF4';

/**
 * The viewBox equals the pixel size, so body coordinates are pixels of the finished picture. The
 * body goes in unescaped and must be valid SVG markup; later elements paint over earlier ones.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/** The brand mark in a 240-unit box: a cell ring holding a leaf. */
const mark = (color, vein) =>
  `<circle cx="120" cy="120" r="72" fill="none" stroke="${color}" stroke-width="14"/>` +
  `<path d="M120 76c32 19 38 56 0 88c-38-32-32-69 0-88z" fill="${color}"/>` +
  `<path d="M120 98v52" stroke="${vein}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The mark's box fills the canvas unscaled. Its vein takes the background green, so it reads as a
 * slit cut through the white leaf.
 */
const logo = svg(
  240,
  240,
  `<rect width="240" height="240" rx="54" fill="${GREEN}"/>${mark('#FFFFFF', GREEN)}`,
);

/**
 * All measures scale with `size`. At 240 the head is centred at y 96 with radius 45.6, and the
 * shoulders span y 163.2 to 307.2; the circular clip cuts what passes the edge and leaves the
 * corners transparent.
 */
const avatar = (size, bg, figure) =>
  svg(
    size,
    size,
    `<defs><clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="${size}" height="${size}" fill="${bg}"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.19}" fill="${figure}"/>` +
      `<ellipse cx="${size / 2}" cy="${size * 0.98}" rx="${size * 0.36}" ry="${size * 0.3}" fill="${figure}"/></g>`,
  );

/**
 * Takes the canvas size and stays 8 units above its lower edge: at height 248 it spans y 212 to
 * 240. Callers put it first in the body so that the object is painted over it.
 */
const ground = (w, h) => `<ellipse cx="${w / 2}" cy="${h - 22}" rx="${w * 0.36}" ry="14" fill="${PALE}"/>`;

const errorArt = svg(
  386,
  248,
  ground(386, 248) +
    `<rect x="118" y="40" width="150" height="108" rx="12" fill="#FFFFFF" stroke="${GREEN}" stroke-width="6"/>` +
    `<path d="M168 186h50M193 148v38" stroke="${GREEN}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="193" cy="94" r="30" fill="${PALE}"/>` +
    `<path d="M193 78v20" stroke="${GREEN}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="193" cy="110" r="4.5" fill="${GREEN}"/>` +
    `<path d="M84 70l14 8M300 62l-14 10M292 120h16" stroke="${GREEN}" stroke-width="5" stroke-linecap="round" opacity="0.5"/>`,
);

const notLoginArt = svg(
  386,
  248,
  ground(386, 248) +
    `<circle cx="180" cy="108" r="70" fill="${PALE}"/>` +
    `<circle cx="180" cy="90" r="26" fill="${GREEN}"/>` +
    `<path d="M132 160c6-28 26-40 48-40s42 12 48 40z" fill="${GREEN}"/>` +
    `<rect x="232" y="118" width="52" height="42" rx="8" fill="#FFFFFF" stroke="${GREEN}" stroke-width="6"/>` +
    `<path d="M244 118v-10a14 14 0 0 1 28 0v10" fill="none" stroke="${GREEN}" stroke-width="6"/>` +
    `<circle cx="258" cy="139" r="5" fill="${GREEN}"/>`,
);

/**
 * Paint order builds the box: lid, body, centre edge, then the flaps over the body. The flap paths
 * stay open, so they are filled but get no stroke along the hinge.
 */
const noDataArt = svg(
  378,
  340,
  ground(378, 340) +
    `<path d="M99 150l90-40 90 40-90 40z" fill="${PALE}" stroke="${GREEN}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M99 150v92l90 40 90-40v-92" fill="#FFFFFF" stroke="${GREEN}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M189 190v92" stroke="${GREEN}" stroke-width="6"/>` +
    `<path d="M99 150l-28 34 90 40 28-34M279 150l28 34-90 40-28-34" fill="${MIST}" stroke="${GREEN}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M150 70l10 22M189 54v26M228 70l-10 22" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
);

const defaultPicture = svg(
  300,
  300,
  `<rect width="300" height="300" fill="#EFF5F0"/>` +
    `<rect x="90" y="100" width="120" height="100" rx="12" fill="none" stroke="#BFE3C5" stroke-width="8"/>` +
    `<circle cx="124" cy="132" r="11" fill="#BFE3C5"/>` +
    `<path d="M94 190l36-34 24 22 18-14 34 26" fill="none" stroke="#BFE3C5" stroke-width="8" stroke-linejoin="round"/>`,
);

/**
 * Each entry is [x, y, radius, opacity]. x is a fraction of the width and y of the height, but the
 * radius is a fraction of the width alone. [0.9, 0.1, 0.22, 0.1] on 750 x 400 gives centre (675,
 * 40) and radius 165, which runs off the right edge on purpose of the layout and is cut there.
 */
const bubbles = (w, h, color, list) =>
  list
    .map(
      ([x, y, r, o]) => `<circle cx="${x * w}" cy="${y * h}" r="${r * w}" fill="${color}" opacity="${o}"/>`,
    )
    .join('');

/**
 * `id` must match the `url(#...)` in the caller's fill. Several pictures can use "g" because each
 * is a separate SVG document. With `vertical` false the gradient runs diagonally, since y2 stays
 * 1.
 */
const greenGradient = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

const headBg = svg(
  750,
  400,
  `<defs>${greenGradient('g', '#6ED27A', DEEP)}</defs><rect width="750" height="400" fill="url(#g)"/>` +
    bubbles(750, 400, '#FFFFFF', [
      [0.9, 0.1, 0.22, 0.1],
      [0.08, 0.95, 0.16, 0.08],
      [0.62, 0.85, 0.06, 0.1],
    ]),
);

/**
 * The mark's 240-unit box becomes 360 wide at scale 1.5, so x = (750 - 360) / 2 = 195 centres it.
 * The ring then ends at y 678.5, just above the bar at 700.
 */
const startPage = svg(
  750,
  1334,
  `<defs>${greenGradient('g', '#70D47C', DEEP)}</defs><rect width="750" height="1334" fill="url(#g)"/>` +
    bubbles(750, 1334, '#FFFFFF', [
      [0.92, 0.08, 0.3, 0.08],
      [0.05, 0.78, 0.24, 0.07],
      [0.8, 0.9, 0.1, 0.08],
    ]) +
    `<g transform="translate(195 380) scale(1.5)">${mark('#FFFFFF', '#5CC869')}</g>` +
    `<rect x="315" y="700" width="120" height="8" rx="4" fill="#FFFFFF" opacity="0.6"/>`,
);

/**
 * `guide` picks a scene by its index, so the order here sets the order of the guide pages.
 * Coordinates are absolute on the 750 x 1334 page.
 */
const guideScene = [
  // A cell with its nucleus.
  `<circle cx="375" cy="560" r="190" fill="${PALE}"/><circle cx="375" cy="560" r="120" fill="#FFFFFF" stroke="${GREEN}" stroke-width="14"/>` +
    `<circle cx="400" cy="535" r="44" fill="${GREEN}"/><circle cx="330" cy="610" r="14" fill="${GREEN}" opacity="0.5"/>` +
    `<circle cx="430" cy="630" r="9" fill="${GREEN}" opacity="0.5"/>`,
  // Cold storage: a snowflake over a vial.
  `<circle cx="375" cy="560" r="190" fill="${PALE}"/><rect x="335" y="430" width="80" height="240" rx="40" fill="#FFFFFF" stroke="${GREEN}" stroke-width="14"/>` +
    `<rect x="349" y="560" width="52" height="96" rx="26" fill="${GREEN}"/>` +
    `<path d="M520 380v100M477 405l86 50M477 455l86-50" stroke="${GREEN}" stroke-width="12" stroke-linecap="round"/>`,
  // Care: a shield holding a heart.
  `<circle cx="375" cy="560" r="190" fill="${PALE}"/>` +
    `<path d="M375 400l130 50v90c0 90-60 150-130 180-70-30-130-90-130-180v-90z" fill="#FFFFFF" stroke="${GREEN}" stroke-width="14" stroke-linejoin="round"/>` +
    `<path d="M375 640c-50-36-80-62-80-94a40 40 0 0 1 80-12 40 40 0 0 1 80 12c0 32-30 58-80 94z" fill="${GREEN}"/>`,
];

/**
 * The current page's marker is 48 wide instead of 28 and moves left by 10, half the difference, to
 * keep its centre. For i = 1 the markers start at x 321, 351 and 401, and the row stays centred on
 * 375.
 */
const guide = (i) =>
  svg(
    750,
    1334,
    `<rect width="750" height="1334" fill="${MIST}"/>${guideScene[i]}` +
      [0, 1, 2]
        .map(
          (d) =>
            `<rect x="${321 + d * 40 - (d === i ? 10 : 0)}" y="1130" width="${d === i ? 48 : 28}" height="12" rx="6" fill="${d === i ? GREEN : '#C9E9CE'}"/>`,
        )
        .join(''),
  );

/**
 * Each hill's `v` must bring its right end down to 1334: the first ends at y 1000 and adds 334,
 * the second at 1090 and adds 244. Where the translucent hills overlap, the green is stronger.
 */
const demoBackground = svg(
  750,
  1334,
  `<defs>${greenGradient('g', '#E9F7EB', '#BFE6C5')}</defs><rect width="750" height="1334" fill="url(#g)"/>` +
    `<path d="M0 980c150-60 300-60 450 0s240 60 300 20v334H0z" fill="${GREEN}" opacity="0.18"/>` +
    `<path d="M0 1080c180-50 330-40 470 10s220 40 280 0v244H0z" fill="${GREEN}" opacity="0.22"/>` +
    bubbles(750, 1334, '#FFFFFF', [
      [0.85, 0.12, 0.2, 0.35],
      [0.12, 0.3, 0.1, 0.3],
    ]),
);

/**
 * (x, y) is the bracket's outer corner, and a scale of -1 mirrors it about that point. With (700,
 * 50, -1, 1) the arm runs left from x 700 to 620.
 */
const corner = (x, y, sx, sy) =>
  `<g transform="translate(${x} ${y}) scale(${sx} ${sy})"><path d="M0 80V20A20 20 0 0 1 20 0h60" fill="none" stroke="${GREEN}" stroke-width="6"/>` +
  `<circle cx="30" cy="30" r="10" fill="${GREEN}"/></g>`;

/**
 * Both frames are centred: an inset of 16 leaves 750 - 32 = 718 by 1334 - 32 = 1302. The corner
 * points sit 50 in from each edge, so a new page size means changing all of these numbers.
 */
const certificateBg = svg(
  750,
  1334,
  `<rect width="750" height="1334" fill="#F7FBF4"/>` +
    `<rect x="16" y="16" width="718" height="1302" rx="18" fill="none" stroke="${GREEN}" stroke-width="10"/>` +
    `<rect x="34" y="34" width="682" height="1266" rx="12" fill="none" stroke="${GREEN}" stroke-width="3" opacity="0.6"/>` +
    corner(50, 50, 1, 1) +
    corner(700, 50, -1, 1) +
    corner(50, 1284, 1, -1) +
    corner(700, 1284, -1, -1),
);

/**
 * The border's stroke is 8 wide and centred on its path, so the inset of 4 keeps it whole inside
 * the canvas. Opacity on the group fades the mark as one image, without darker overlaps.
 */
const contentBg = svg(
  710,
  1100,
  `<rect x="4" y="4" width="702" height="1092" rx="24" fill="#FFFFFF" stroke="${PALE}" stroke-width="8"/>` +
    `<g transform="translate(235 430) scale(1)" opacity="0.08">${mark(GREEN, '#FFFFFF')}</g>` +
    `<path d="M200 1010h310" stroke="${GREEN}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`,
);

/**
 * Sixteen circles on a ring of radius 96 around (150, 130), the centre of the disc in
 * `certificateLogo`. Neighbours are about 37.5 apart and 44 across, so they overlap into a
 * scalloped edge.
 */
const petals = Array.from({ length: 16 }, (_, i) => {
  // Steps of 22.5 degrees, clockwise because y grows downwards: i = 0 lies at (246, 130) and i = 4
  // at (150, 226).
  const a = (Math.PI * 2 * i) / 16;
  return `<circle cx="${(150 + 96 * Math.cos(a)).toFixed(1)}" cy="${(130 + 96 * Math.sin(a)).toFixed(1)}" r="22" fill="${GREEN}"/>`;
}).join('');

/**
 * The ribbons come first so that the disc hides their upper ends. At scale 0.5 the mark's box is
 * 120 wide, and the offset (90, 70) puts its centre on the disc's, (150, 130).
 */
const certificateLogo = svg(
  300,
  300,
  `<path d="M104 200l-22 90 42-22 26 30 10-98zM196 200l22 90-42-22-26 30-10-98z" fill="${DEEP}"/>` +
    petals +
    `<circle cx="150" cy="130" r="96" fill="${GREEN}"/><circle cx="150" cy="130" r="76" fill="#FFFFFF"/>` +
    `<g transform="translate(90 70) scale(0.5)">${mark(GREEN, '#FFFFFF')}</g>`,
);

const png = (name, w, h, body) => ({ name, format: 'png', w, h, svg: body });

/**
 * The names carry no extension, and `start_page` appears in two formats, so only name and format
 * together identify an entry. `w` and `h` repeat the size each drawing was built with; change both
 * together.
 */
export const illustrations = [
  { name: 'public/default', format: 'webp', w: 300, h: 300, svg: defaultPicture },
  png('public/error', 386, 248, errorArt),
  png('public/not_login', 386, 248, notLoginArt),
  png('public/no_data', 378, 340, noDataArt),
  png('public/ic_head_photo', 240, 240, avatar(240, PALE, GREEN)),
  png('me/me_head_picture', 280, 280, avatar(280, '#FFFFFF', '#A8DDB0')),
  png('me/me_head_bg', 750, 400, headBg),
  png('me/ic_certificate_bg', 750, 1334, certificateBg),
  png('me/ic_content_bg', 710, 1100, contentBg),
  png('me/ic_certificate_logo', 300, 300, certificateLogo),
  png('tesmor_logo', 240, 240, logo),
  png('start_page', 750, 1334, startPage),
  // The first screen shows the WebP (a tenth of the PNG); the PNG stays for browsers without it.
  { name: 'start_page', format: 'webp', w: 750, h: 1334, svg: startPage },
  png('app_start_1', 750, 1334, guide(0)),
  png('app_start_2', 750, 1334, guide(1)),
  png('app_start_3', 750, 1334, guide(2)),
  png('bg_Image', 750, 1334, demoBackground),
];

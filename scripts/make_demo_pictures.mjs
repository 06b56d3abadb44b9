// The demo gallery's pictures, drawn as SVG; make_assets.mjs renders them to JPEG
// (`node scripts/make_assets.mjs demo`). Paths are below server/public/.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * An editor picture: a grid over a gradient, the top-left corner marked and every cell numbered,
 * so that a crop, a mirror or a turn can be read off the result.
 */
function editorPicture(w, h) {
  const cell = 100;
  let grid = '';
  for (let x = cell; x < w; x += cell) grid += `<path d="M${x} 0V${h}"/>`;
  for (let y = cell; y < h; y += cell) grid += `<path d="M0 ${y}H${w}"/>`;
  let labels = '';
  for (let y = 0; y < h; y += cell) {
    for (let x = 0; x < w; x += cell) {
      labels += `<text x="${x + 50}" y="${y + 62}">${x / cell},${y / cell}</text>`;
    }
  }
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="#2E6BD8"/><stop offset="0.5" stop-color="#7A4FC9"/>` +
      `<stop offset="1" stop-color="#F29A3A"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<g stroke="rgba(255,255,255,0.45)" stroke-width="3">${grid}</g>` +
      `<g fill="rgba(255,255,255,0.75)" font-family="sans-serif" font-size="30" font-weight="700" ` +
      `text-anchor="middle">${labels}</g>` +
      // The marked corner: a red triangle with an arrow pointing into it.
      `<path d="M0 0H260L0 260Z" fill="#E53935"/>` +
      `<path d="M40 150V40H150M40 40l120 120" fill="none" stroke="#FFFFFF" stroke-width="18" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="${w - 60}" cy="${h - 60}" r="30" fill="#FFEB3B"/>`,
  );
}

/** A wallpaper: hills under a sky with a sun, in the given colours. */
function wallpaper(w, h, sky, sun, hills) {
  const ridge = (y, amp, phase, colour) => {
    let d = `M0 ${h}V${y}`;
    for (let x = 0; x <= w; x += 20) {
      const v = y + amp * Math.sin((x / w) * Math.PI * 2 + phase) + (amp / 3) * Math.sin((x / w) * 9 + phase);
      d += `L${x} ${v.toFixed(1)}`;
    }
    return `<path d="${d}V${h}Z" fill="${colour}"/>`;
  };
  return svg(
    w,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${w * 0.7}" cy="${h * 0.32}" r="${h * 0.12}" fill="${sun}"/>` +
      hills.map(([y, amp, phase, colour]) => ridge(h * y, h * amp, phase, colour)).join(''),
  );
}

const jpeg = (path, w, h, body, quality) => ({ path, format: 'jpeg', w, h, svg: body, quality });

export const demoPictures = [
  jpeg('media/editor-landscape.jpg', 1200, 900, editorPicture(1200, 900), 0.85),
  jpeg('media/editor-portrait.jpg', 900, 1200, editorPicture(900, 1200), 0.85),
  jpeg(
    'web/2019-09-24/1176422039494463488.jpeg',
    640,
    560,
    wallpaper(640, 560, ['#FF9A62', '#FFD89B'], '#FFF4D6', [
      [0.62, 0.05, 0.4, '#B5536B'],
      [0.72, 0.06, 2.1, '#7A3656'],
      [0.84, 0.04, 4.0, '#45203F'],
    ]),
    0.85,
  ),
  jpeg(
    'web/2019-09-24/1176416848049213440.jpeg',
    640,
    560,
    wallpaper(640, 560, ['#4FA3E0', '#C9ECFF'], '#FFFFFF', [
      [0.6, 0.06, 1.2, '#6FBF73'],
      [0.7, 0.05, 3.3, '#3F8F4F'],
      [0.83, 0.04, 5.1, '#25613A'],
    ]),
    0.85,
  ),
];

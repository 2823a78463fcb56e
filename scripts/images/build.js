#!/usr/bin/env node
/*
 * Builds every image the app ships under assets/ from the drawings in this file.
 *
 * Needs: Node 18+, rsvg-convert (Debian: apt-get install librsvg2-bin) and, for smaller files,
 * pngquant (Debian: apt-get install pngquant; skipped with a warning when missing).
 *
 * Run from anywhere:  node scripts/images/build.js
 * Sources and licences of the drawings: assets/images/SOURCES.md.
 */
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const ASSETS = path.join(ROOT, 'assets');
const IMAGES = path.join(ASSETS, 'images');

const ORANGE = '#FF6200';
const WHITE = '#FFFFFF';

// Brand marks from simple-icons 16.37.0 (CC0-1.0), 24 × 24 grid.
const SI = {
  whatsapp:
    'M17.472 14.382c-.297-.149-1.758-.867-2.03-.967-.273-.099-.471-.148-.67.15-.197.297-.767.966-.94 1.164-.173.199-.347.223-.644.075-.297-.15-1.255-.463-2.39-1.475-.883-.788-1.48-1.761-1.653-2.059-.173-.297-.018-.458.13-.606.134-.133.298-.347.446-.52.149-.174.198-.298.298-.497.099-.198.05-.371-.025-.52-.075-.149-.669-1.612-.916-2.207-.242-.579-.487-.5-.669-.51-.173-.008-.371-.01-.57-.01-.198 0-.52.074-.792.372-.272.297-1.04 1.016-1.04 2.479 0 1.462 1.065 2.875 1.213 3.074.149.198 2.096 3.2 5.077 4.487.709.306 1.262.489 1.694.625.712.227 1.36.195 1.871.118.571-.085 1.758-.719 2.006-1.413.248-.694.248-1.289.173-1.413-.074-.124-.272-.198-.57-.347m-5.421 7.403h-.004a9.87 9.87 0 01-5.031-1.378l-.361-.214-3.741.982.998-3.648-.235-.374a9.86 9.86 0 01-1.51-5.26c.001-5.45 4.436-9.884 9.888-9.884 2.64 0 5.122 1.03 6.988 2.898a9.825 9.825 0 012.893 6.994c-.003 5.45-4.437 9.884-9.885 9.884m8.413-18.297A11.815 11.815 0 0012.05 0C5.495 0 .16 5.335.157 11.892c0 2.096.547 4.142 1.588 5.945L.057 24l6.305-1.654a11.882 11.882 0 005.683 1.448h.005c6.554 0 11.89-5.335 11.893-11.893a11.821 11.821 0 00-3.48-8.413Z',
  instagram:
    'M7.0301.084c-1.2768.0602-2.1487.264-2.911.5634-.7888.3075-1.4575.72-2.1228 1.3877-.6652.6677-1.075 1.3368-1.3802 2.127-.2954.7638-.4956 1.6365-.552 2.914-.0564 1.2775-.0689 1.6882-.0626 4.947.0062 3.2586.0206 3.6671.0825 4.9473.061 1.2765.264 2.1482.5635 2.9107.308.7889.72 1.4573 1.388 2.1228.6679.6655 1.3365 1.0743 2.1285 1.38.7632.295 1.6361.4961 2.9134.552 1.2773.056 1.6884.069 4.9462.0627 3.2578-.0062 3.668-.0207 4.9478-.0814 1.28-.0607 2.147-.2652 2.9098-.5633.7889-.3086 1.4578-.72 2.1228-1.3881.665-.6682 1.0745-1.3378 1.3795-2.1284.2957-.7632.4966-1.636.552-2.9124.056-1.2809.0692-1.6898.063-4.948-.0063-3.2583-.021-3.6668-.0817-4.9465-.0607-1.2797-.264-2.1487-.5633-2.9117-.3084-.7889-.72-1.4568-1.3876-2.1228C21.2982 1.33 20.628.9208 19.8378.6165 19.074.321 18.2017.1197 16.9244.0645 15.6471.0093 15.236-.005 11.977.0014 8.718.0076 8.31.0215 7.0301.0839m.1402 21.6932c-1.17-.0509-1.8053-.2453-2.2287-.408-.5606-.216-.96-.4771-1.3819-.895-.422-.4178-.6811-.8186-.9-1.378-.1644-.4234-.3624-1.058-.4171-2.228-.0595-1.2645-.072-1.6442-.079-4.848-.007-3.2037.0053-3.583.0607-4.848.05-1.169.2456-1.805.408-2.2282.216-.5613.4762-.96.895-1.3816.4188-.4217.8184-.6814 1.3783-.9003.423-.1651 1.0575-.3614 2.227-.4171 1.2655-.06 1.6447-.072 4.848-.079 3.2033-.007 3.5835.005 4.8495.0608 1.169.0508 1.8053.2445 2.228.408.5608.216.96.4754 1.3816.895.4217.4194.6816.8176.9005 1.3787.1653.4217.3617 1.056.4169 2.2263.0602 1.2655.0739 1.645.0796 4.848.0058 3.203-.0055 3.5834-.061 4.848-.051 1.17-.245 1.8055-.408 2.2294-.216.5604-.4763.96-.8954 1.3814-.419.4215-.8181.6811-1.3783.9-.4224.1649-1.0577.3617-2.2262.4174-1.2656.0595-1.6448.072-4.8493.079-3.2045.007-3.5825-.006-4.848-.0608M16.953 5.5864A1.44 1.44 0 1 0 18.39 4.144a1.44 1.44 0 0 0-1.437 1.4424M5.8385 12.012c.0067 3.4032 2.7706 6.1557 6.173 6.1493 3.4026-.0065 6.157-2.7701 6.1506-6.1733-.0065-3.4032-2.771-6.1565-6.174-6.1498-3.403.0067-6.156 2.771-6.1496 6.1738M8 12.0077a4 4 0 1 1 4.008 3.9921A3.9996 3.9996 0 0 1 8 12.0077',
  facebook:
    'M9.101 23.691v-7.98H6.627v-3.667h2.474v-1.58c0-4.085 1.848-5.978 5.858-5.978.401 0 .955.042 1.468.103a8.68 8.68 0 0 1 1.141.195v3.325a8.623 8.623 0 0 0-.653-.036 26.805 26.805 0 0 0-.733-.009c-.707 0-1.259.096-1.675.309a1.686 1.686 0 0 0-.679.622c-.258.42-.374.995-.374 1.752v1.297h3.919l-.386 2.103-.287 1.564h-3.246v8.245C19.396 23.238 24 18.179 24 12.044c0-6.627-5.373-12-12-12s-12 5.373-12 12c0 5.628 3.874 10.35 9.101 11.647Z',
  youtube:
    'M23.498 6.186a3.016 3.016 0 0 0-2.122-2.136C19.505 3.545 12 3.545 12 3.545s-7.505 0-9.377.505A3.017 3.017 0 0 0 .502 6.186C0 8.07 0 12 0 12s0 3.93.502 5.814a3.016 3.016 0 0 0 2.122 2.136c1.871.505 9.376.505 9.376.505s7.505 0 9.377-.505a3.015 3.015 0 0 0 2.122-2.136C24 15.93 24 12 24 12s0-3.93-.502-5.814zM9.545 15.568V8.432L15.818 12l-6.273 3.568z',
};

// Material Design Icons 7.4.47 (@mdi/svg, Apache-2.0), 24 × 24 grid with its own 2-unit margin.
const MDI = {
  phone:
    'M6.62,10.79C8.06,13.62 10.38,15.94 13.21,17.38L15.41,15.18C15.69,14.9 16.08,14.82 16.43,14.93C17.55,15.3 18.75,15.5 20,15.5A1,1 0 0,1 21,16.5V20A1,1 0 0,1 20,21A17,17 0 0,1 3,4A1,1 0 0,1 4,3H7.5A1,1 0 0,1 8.5,4C8.5,5.25 8.7,6.45 9.07,7.57C9.18,7.92 9.1,8.31 8.82,8.59L6.62,10.79Z',
  email:
    'M20,8L12,13L4,8V6L12,11L20,6M20,4H4C2.89,4 2,4.89 2,6V18A2,2 0 0,0 4,20H20A2,2 0 0,0 22,18V6C22,4.89 21.1,4 20,4Z',
  mapMarker:
    'M12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5M12,2A7,7 0 0,0 5,9C5,14.25 12,22 12,22C12,22 19,14.25 19,9A7,7 0 0,0 12,2Z',
  web: 'M16.36,14C16.44,13.34 16.5,12.68 16.5,12C16.5,11.32 16.44,10.66 16.36,10H19.74C19.9,10.64 20,11.31 20,12C20,12.69 19.9,13.36 19.74,14M14.59,19.56C15.19,18.45 15.65,17.25 15.97,16H18.92C17.96,17.65 16.43,18.93 14.59,19.56M14.34,14H9.66C9.56,13.34 9.5,12.68 9.5,12C9.5,11.32 9.56,10.65 9.66,10H14.34C14.43,10.65 14.5,11.32 14.5,12C14.5,12.68 14.43,13.34 14.34,14M12,19.96C11.17,18.76 10.5,17.43 10.09,16H13.91C13.5,17.43 12.83,18.76 12,19.96M8,8H5.08C6.03,6.34 7.57,5.06 9.4,4.44C8.8,5.55 8.35,6.75 8,8M5.08,16H8C8.35,17.25 8.8,18.45 9.4,19.56C7.57,18.93 6.03,17.65 5.08,16M4.26,14C4.1,13.36 4,12.69 4,12C4,11.31 4.1,10.64 4.26,10H7.64C7.56,10.66 7.5,11.32 7.5,12C7.5,12.68 7.56,13.34 7.64,14M12,4.03C12.83,5.23 13.5,6.57 13.91,8H10.09C10.5,6.57 11.17,5.23 12,4.03M18.92,8H15.97C15.65,6.75 15.19,5.55 14.59,4.44C16.43,5.07 17.96,6.34 18.92,8M12,2C6.47,2 2,6.5 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  videoWireless:
    'M17,14.5V11A1,1 0 0,0 16,10H4A1,1 0 0,0 3,11V21A1,1 0 0,0 4,22H16A1,1 0 0,0 17,21V17.5L21,21.5V10.5M3,3.86L4.4,5.24C7.5,2.19 12.5,2.19 15.6,5.24L17,3.86C13.14,0.05 6.87,0.05 3,3.86M5.8,6.62L7.2,8C8.75,6.5 11.25,6.5 12.8,8L14.2,6.62C11.88,4.34 8.12,4.34 5.8,6.62Z',
};

function svgDoc(viewBox, body, extra = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${extra}>${body}</svg>\n`;
}

// A 24-grid silhouette; brand marks run edge to edge, so they are shrunk to the 20-unit
// live area that the Material icons use, and the contact list looks even.
function glyph24(d, { margin = false } = {}) {
  const p = `<path fill="${WHITE}" d="${d}"/>`;
  return svgDoc(
    '0 0 24 24',
    margin ? `<g transform="translate(2 2) scale(0.8333333)">${p}</g>` : p,
  );
}

// Own drawing: studio microphone between broadcast arcs, white, on a 100 × 100 grid.
// Its visual centre is (50, 42); nothing reaches further than MARK_RADIUS from it.
const MARK_CENTRE = { x: 50, y: 42 };
const MARK_RADIUS = 54;
function arc(cx, cy, r, fromDeg, toDeg) {
  const pt = (deg) => {
    const a = (deg * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  };
  return `M${pt(fromDeg)} A${r} ${r} 0 0 1 ${pt(toDeg)}`;
}
// At favicon size the grille only blurs, so it can be left out.
function micMark({ grille = true } = {}) {
  const s = `fill="none" stroke="${WHITE}" stroke-width="5.5" stroke-linecap="round"`;
  const waves = [
    arc(50, 32, 33, 148, 212),
    arc(50, 32, 44, 144, 216),
    arc(50, 32, 33, -32, 32),
    arc(50, 32, 44, -36, 36),
  ];
  return [
    '<mask id="grille"><rect width="100" height="100" fill="#FFFFFF"/>',
    '<path d="M44.5 25h11M44.5 32h11M44.5 39h11" stroke="#000000" stroke-width="2.8" ',
    'stroke-linecap="round"/></mask>',
    `<rect x="39" y="12" width="22" height="40" rx="11" fill="${WHITE}"${grille ? ' mask="url(#grille)"' : ''}/>`,
    `<path ${s} d="M28 40a22 22 0 0 0 44 0M50 62v14M38 78h24"/>`,
    `<path ${s} d="${waves.join(' ')}"/>`,
  ].join('');
}
// Places the mark centred in a size × size canvas, its reach limited to `reach` pixels.
function placedMark(size, reach, options) {
  const k = reach / MARK_RADIUS;
  const tx = size / 2 - MARK_CENTRE.x * k;
  const ty = size / 2 - MARK_CENTRE.y * k;
  return `<g transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${k.toFixed(4)})">${micMark(options)}</g>`;
}

// Own drawing: gradient rounded square with the camera outline, in the familiar colours.
function instaEmblem() {
  return svgDoc(
    '0 0 100 100',
    [
      '<defs>',
      '<radialGradient id="warm" cx="0.28" cy="1.07" r="1.5">',
      '<stop offset="0" stop-color="#FFDD55"/><stop offset="0.1" stop-color="#FFDD55"/>',
      '<stop offset="0.5" stop-color="#FF543E"/><stop offset="1" stop-color="#C837AB"/>',
      '</radialGradient>',
      '<radialGradient id="cool" cx="-0.15" cy="0.05" r="0.7">',
      '<stop offset="0" stop-color="#3771C8"/><stop offset="0.13" stop-color="#3771C8"/>',
      '<stop offset="1" stop-color="#6600FF" stop-opacity="0"/>',
      '</radialGradient>',
      '</defs>',
      '<rect width="100" height="100" rx="23" fill="url(#warm)"/>',
      '<rect width="100" height="100" rx="23" fill="url(#cool)"/>',
      `<rect x="21" y="21" width="58" height="58" rx="17" fill="none" stroke="${WHITE}" stroke-width="7"/>`,
      `<circle cx="50" cy="50" r="13.5" fill="none" stroke="${WHITE}" stroke-width="7"/>`,
      `<circle cx="66.5" cy="33.5" r="4.3" fill="${WHITE}"/>`,
    ].join(''),
  );
}

// Own drawing: dark dusk gradient, a warm glow where the logo sits, faint broadcast rings
// and a band of sound waves. Kept dark so light controls and any logo read on it.
function background(w, h) {
  const glow = { x: w / 2, y: h * 0.3 };
  const rings = [260, 400, 560, 740, 940]
    .map(
      (r, i) =>
        `<circle cx="${glow.x}" cy="${glow.y}" r="${r}" fill="none" stroke="#FFFFFF" ` +
        `stroke-opacity="${(0.07 - i * 0.011).toFixed(3)}" stroke-width="3"/>`,
    )
    .join('');

  // Waveforms: sines under a bell-shaped envelope, like an audio trace.
  const waveBase = h * 0.76;
  const waves = [
    { amp: 150, freq: 2.6, phase: 0.0, width: 5, colour: 'url(#waveWarm)', opacity: 0.55 },
    { amp: 115, freq: 3.4, phase: 1.3, width: 4, colour: 'url(#waveCool)', opacity: 0.45 },
    { amp: 85, freq: 4.6, phase: 2.4, width: 3, colour: 'url(#waveWarm)', opacity: 0.35 },
    { amp: 55, freq: 6.1, phase: 0.7, width: 2.5, colour: 'url(#waveCool)', opacity: 0.3 },
  ]
    .map(({ amp, freq, phase, width, colour, opacity }) => {
      const pts = [];
      for (let x = -20; x <= w + 20; x += 6) {
        const u = x / w;
        const env = Math.exp(-Math.pow((u - 0.5) / 0.28, 2));
        const y = waveBase + amp * env * Math.sin(2 * Math.PI * freq * u + phase);
        pts.push(`${x} ${y.toFixed(1)}`);
      }
      return (
        `<path d="M${pts.join(' L')}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
        `stroke-opacity="${opacity}" stroke-linejoin="round" stroke-linecap="round"/>`
      );
    })
    .join('');

  // A faint equaliser along the bottom edge.
  const bars = [];
  const barW = 18;
  const gap = 12;
  for (let i = 0, x = 21; x + barW <= w; i += 1, x += barW + gap) {
    const u = (x + barW / 2) / w;
    const hBar =
      40 + 170 * Math.abs(Math.sin(i * 1.7) * Math.sin(i * 0.43 + 1)) * Math.sin(Math.PI * u);
    bars.push(
      `<rect x="${x}" y="${(h - hBar).toFixed(1)}" width="${barW}" height="${hBar.toFixed(1)}" rx="6"/>`,
    );
  }

  return svgDoc(
    `0 0 ${w} ${h}`,
    [
      '<defs>',
      '<linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">',
      '<stop offset="0" stop-color="#1B0F3B"/><stop offset="0.45" stop-color="#151A45"/>',
      '<stop offset="1" stop-color="#070812"/>',
      '</linearGradient>',
      `<radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="${glow.x}" cy="${glow.y}" r="${w * 0.75}">`,
      `<stop offset="0" stop-color="${ORANGE}" stop-opacity="0.42"/>`,
      '<stop offset="0.45" stop-color="#C2185B" stop-opacity="0.16"/>',
      '<stop offset="1" stop-color="#C2185B" stop-opacity="0"/>',
      '</radialGradient>',
      `<radialGradient id="low" gradientUnits="userSpaceOnUse" cx="${w * 0.15}" cy="${h * 0.85}" r="${w * 0.8}">`,
      '<stop offset="0" stop-color="#3949AB" stop-opacity="0.28"/>',
      '<stop offset="1" stop-color="#3949AB" stop-opacity="0"/>',
      '</radialGradient>',
      '<linearGradient id="waveWarm" x1="0" y1="0" x2="1" y2="0">',
      '<stop offset="0" stop-color="#FF8A3D" stop-opacity="0"/>',
      '<stop offset="0.5" stop-color="#FF8A3D"/>',
      '<stop offset="1" stop-color="#FF4F9A" stop-opacity="0"/>',
      '</linearGradient>',
      '<linearGradient id="waveCool" x1="0" y1="0" x2="1" y2="0">',
      '<stop offset="0" stop-color="#7C8CFF" stop-opacity="0"/>',
      '<stop offset="0.5" stop-color="#B388FF"/>',
      '<stop offset="1" stop-color="#7C8CFF" stop-opacity="0"/>',
      '</linearGradient>',
      '<linearGradient id="barFade" x1="0" y1="0" x2="0" y2="1">',
      '<stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>',
      '<stop offset="1" stop-color="#FFFFFF" stop-opacity="0.09"/>',
      '</linearGradient>',
      '</defs>',
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
      `<rect width="${w}" height="${h}" fill="url(#low)"/>`,
      `<rect width="${w}" height="${h}" fill="url(#glow)"/>`,
      rings,
      waves,
      `<g fill="url(#barFade)">${bars.join('')}</g>`,
    ].join(''),
  );
}

let hasPngquant = true;
try {
  execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
} catch {
  hasPngquant = false;
  console.warn('pngquant not found: PNGs are written unquantised (larger).');
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'app-images-'));

function writeSvg(file, text) {
  fs.writeFileSync(file, text);
  report(file);
}

// `palette` is pngquant's colour argument: a quality range lets it pick the fewest colours,
// while a fixed 256 keeps smooth gradients from collapsing into a few dithered tones.
function writePng(file, svgText, width, height = width, palette = '--quality=80-98') {
  const src = path.join(scratch, path.basename(file, '.png') + '.svg');
  fs.writeFileSync(src, svgText);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', file, src]);
  if (hasPngquant) {
    try {
      execFileSync('pngquant', [
        '--force',
        '--strip',
        '--skip-if-larger',
        palette,
        '--speed=1',
        '--output',
        file,
        file,
      ]);
    } catch (e) {
      // Exit 98/99: the quantised file would be larger or too lossy, so the original stays.
      if (e.status !== 98 && e.status !== 99) throw e;
    }
  }
  report(file);
}

function report(file) {
  const kb = (fs.statSync(file).size / 1024).toFixed(1);
  console.log(`${path.relative(ROOT, file).padEnd(34)} ${kb.padStart(7)} KB`);
}

fs.mkdirSync(IMAGES, { recursive: true });

// Drawings that the app renders as SVG and tints by replacing the white fill.
writeSvg(path.join(IMAGES, 'pedidos.svg'), glyph24(SI.whatsapp));
writeSvg(path.join(IMAGES, 'instagram.svg'), glyph24(SI.instagram));

// Tinted silhouettes: only their alpha matters.
writePng(path.join(IMAGES, 'streamicon.png'), glyph24(MDI.videoWireless), 200);
const contact = {
  'instagram.png': glyph24(SI.instagram, { margin: true }),
  'facebook.png': glyph24(SI.facebook, { margin: true }),
  'youtube.png': glyph24(SI.youtube, { margin: true }),
  'web.png': glyph24(MDI.web),
  'phone.png': glyph24(MDI.phone),
  'mail.png': glyph24(MDI.email),
  'location.png': glyph24(MDI.mapMarker),
};
for (const [name, svg] of Object.entries(contact)) writePng(path.join(IMAGES, name), svg, 160);

// Shown in their own colours.
writePng(path.join(IMAGES, 'Insta.png'), instaEmblem(), 300);
writePng(path.join(IMAGES, 'fundo.png'), background(1080, 1920), 1080, 1920, '256');

// App icons. The adaptive foreground keeps the mark inside the launcher mask's safe circle
// (66 of 108 dp); the splash image stays inside the circle Android 12 crops it to.
const orangeSquare = (size) => `<rect width="${size}" height="${size}" fill="${ORANGE}"/>`;
writePng(
  path.join(ASSETS, 'icon.png'),
  svgDoc('0 0 1024 1024', orangeSquare(1024) + placedMark(1024, 390)),
  1024,
);
writePng(
  path.join(ASSETS, 'adaptive-icon.png'),
  svgDoc('0 0 1024 1024', placedMark(1024, 270)),
  1024,
);
writePng(path.join(ASSETS, 'splash-icon.png'), svgDoc('0 0 512 512', placedMark(512, 160)), 512);
writePng(
  path.join(ASSETS, 'favicon.png'),
  svgDoc(
    '0 0 48 48',
    `<rect width="48" height="48" rx="10" fill="${ORANGE}"/>` +
      placedMark(48, 22, { grille: false }),
  ),
  48,
);

// Push notifications' small icon: Android keeps only the alpha, so a white mark on transparent,
// 24 dp with the system's 2 dp margin, one file per screen density.
const NOTIFICATION_DIR = path.join(ASSETS, 'notification-icon');
fs.mkdirSync(NOTIFICATION_DIR, { recursive: true });
for (const [density, size] of [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
]) {
  writePng(
    path.join(NOTIFICATION_DIR, `${density}.png`),
    svgDoc('0 0 48 48', placedMark(48, 20, { grille: size >= 48 })),
    size,
  );
}

fs.rmSync(scratch, { recursive: true, force: true });

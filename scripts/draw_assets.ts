/**
 * Draws the app's pictures and its map style.
 *
 * Every picture is an SVG drawn in code and rendered with resvg into
 * assets/images/<name>.png, <name>@2x.png and <name>@3x.png (Metro picks the scale).
 * The splash's ground is also written as WebP for the web build (<name>.webp, drawn at 2x
 * for today's phone screens; the phones keep the PNGs), encoded by Debian's Chromium.
 * The map style goes to assets/files/map_silver_style.json.
 * Text is set in the bundled Cairo and Inter fonts only, so the output does not depend on
 * the machine's fonts.
 *
 * Run: npm run assets:draw   (or: npx tsx scripts/draw_assets.ts)
 * Optional arguments: picture names to draw only those, e.g. `npm run assets:draw -- ic_home`.
 */
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './bench_browser';

const ROOT = path.resolve(__dirname, '..');
const IMAGES_DIR = path.join(ROOT, 'assets', 'images');
const FILES_DIR = path.join(ROOT, 'assets', 'files');

// One look for the whole set: a dark graphite ground, one blue accent, silver and white lines.
const C = {
  night: '#06080B',
  ground: '#0C0F14',
  graphite: '#171B22',
  graphite2: '#232832',
  steel: '#394150',
  slate: '#6B7384',
  silver: '#B9C0CC',
  mist: '#E4E7ED',
  white: '#FFFFFF',
  ink: '#161A22',
  blue: '#2194FF',
  blueDeep: '#0A5CB8',
  blueLight: '#7CC0FF',
  navGrey: '#CDCDCD',
  // The cab company's own colour, as on its booking button.
  cabOrange: '#F48221',
  flagRed: '#CE1126',
  flagGold: '#C09300',
} as const;

// ---------------------------------------------------------------------------------------------
// Rendering

function fontFiles(): string[] {
  const files: string[] = [];
  for (const pkg of ['cairo', 'inter']) {
    const dir = path.join(ROOT, 'node_modules', '@expo-google-fonts', pkg);
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      for (const file of readdirSync(path.join(dir, entry.name))) {
        if (file.endsWith('.ttf')) files.push(path.join(dir, entry.name, file));
      }
    }
  }
  if (files.length === 0) throw new Error('No Cairo or Inter font files found in node_modules');
  return files;
}

const FONT_FILES = fontFiles();

function renderOptions(zoom: number): ResvgRenderOptions {
  return {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Inter' },
    fitTo: { mode: 'zoom', value: zoom },
    shapeRendering: 2,
    textRendering: 1,
    logLevel: 'error',
  };
}

function svgDoc(width: number, height: number, body: string, viewBox?: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`
  );
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bounding box of drawn markup (text included, laid out with the bundled fonts). */
function measure(body: string): Box {
  const bbox = new Resvg(svgDoc(4000, 4000, body), renderOptions(1)).getBBox();
  if (!bbox) throw new Error('Nothing to measure');
  return { x: bbox.x, y: bbox.y, width: bbox.width, height: bbox.height };
}

/**
 * Places markup drawn in any coordinates into the box x, y, width, height, scaled to fit
 * its drawn extent (plus pad, in the markup's units) and centred.
 */
function fitInto(body: string, x: number, y: number, width: number, height: number, pad = 0) {
  const b = measure(body);
  const vb = `${b.x - pad} ${b.y - pad} ${b.width + 2 * pad} ${b.height + 2 * pad}`;
  return (
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${vb}" ` +
    `preserveAspectRatio="xMidYMid meet" overflow="visible">${body}</svg>`
  );
}

/** A gaussian blur that also works on thin lines (its region is the whole canvas). */
function blur(id: string, deviation: number, width: number, height: number): string {
  return (
    `<filter id="${id}" filterUnits="userSpaceOnUse" x="${-width}" y="${-height}" ` +
    `width="${3 * width}" height="${3 * height}"><feGaussianBlur stdDeviation="${deviation}"/>` +
    `</filter>`
  );
}

function text(
  content: string,
  attrs: {
    x: number;
    y: number;
    size: number;
    family?: 'Inter' | 'Cairo';
    weight?: number;
    fill?: string;
    anchor?: 'start' | 'middle' | 'end';
    spacing?: number;
    opacity?: number;
  },
): string {
  const escaped = content.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return (
    `<text x="${attrs.x}" y="${attrs.y}" font-family="${attrs.family ?? 'Inter'}" ` +
    `font-size="${attrs.size}" font-weight="${attrs.weight ?? 400}" ` +
    `fill="${attrs.fill ?? C.white}" text-anchor="${attrs.anchor ?? 'start'}" ` +
    `letter-spacing="${attrs.spacing ?? 0}" opacity="${attrs.opacity ?? 1}">${escaped}</text>`
  );
}

// ---------------------------------------------------------------------------------------------
// Brand pieces

/** The Nuvaro badge: a hexagon around an N whose stroke is the accent. 100 x 100 units. */
function nuvaroMark(fg: string, accent: string): string {
  const hex = '50,5 89,27.5 89,72.5 50,95 11,72.5 11,27.5';
  return (
    `<polygon points="${hex}" fill="none" stroke="${fg}" stroke-width="4.5" ` +
    `stroke-linejoin="round"/>` +
    `<rect x="30" y="32" width="8" height="36" fill="${fg}"/>` +
    `<rect x="62" y="32" width="8" height="36" fill="${fg}"/>` +
    `<polygon points="30,32 38.5,32 70,68 61.5,68" fill="${accent}"/>`
  );
}

const TAGLINE = 'LAUNCH CELEBRATION · CAIRO';

/** Badge, wordmark and the event line under it, justified to the wordmark's width. */
function nuvaroLockup(fg: string, accent: string, tagColour: string): string {
  const textX = 104;
  const word = text('NUVARO', { x: textX, y: 50, size: 44, weight: 600, fill: fg, spacing: 11 });
  const wordBox = measure(word);
  const tag = (spacing: number) =>
    text(TAGLINE, { x: textX + 1, y: 81, size: 12.5, weight: 500, fill: tagColour, spacing });
  const natural = measure(tag(0)).width;
  const spacing = (wordBox.width - natural) / (TAGLINE.length - 1);
  const ruleY = 59.5;
  const markTop = (wordBox.y + 81) / 2 - 41;
  return (
    `<g transform="translate(0 ${markTop}) scale(0.82)">${nuvaroMark(fg, accent)}</g>` +
    word +
    `<rect x="${wordBox.x}" y="${ruleY}" width="${wordBox.width * 0.2}" height="2.4" ` +
    `fill="${accent}"/>` +
    `<rect x="${wordBox.x + wordBox.width * 0.22}" y="${ruleY + 0.9}" ` +
    `width="${wordBox.width * 0.78}" height="0.6" fill="${tagColour}" opacity="0.5"/>` +
    tag(spacing)
  );
}

/** A fastback coupé seen from the side, line art, 300 x 100 units, wheels on y = 88. */
function coupe(line: string, accent: string, width = 2): string {
  const body =
    'M10 80 C6 74 7 66 20 62.5 L92 52 C114 37 136 27.5 168 26 C200 25 228 31 254 46 ' +
    'C272 50 287 54 293 62 C297 68 296 76 292 80 L263 80 A29 29 0 0 0 205 80 L97 80 ' +
    'A29 29 0 0 0 39 80 Z';
  const glass = 'M104 52.5 C122 40 140 33 168 32 C192 31.5 214 35.5 236 47 L212 50 L104 52.5 Z';
  return (
    `<path d="${body}" fill="none" stroke="${line}" stroke-width="${width}" ` +
    `stroke-linejoin="round"/>` +
    `<path d="${glass}" fill="none" stroke="${line}" stroke-width="${width * 0.75}" ` +
    `stroke-linejoin="round" opacity="0.8"/>` +
    `<path d="M158 33 L156 52" stroke="${line}" stroke-width="${width * 0.6}" opacity="0.7"/>` +
    `<path d="M60 67 L238 63" stroke="${line}" stroke-width="${width * 0.5}" opacity="0.5"/>` +
    `<circle cx="68" cy="84" r="21" fill="none" stroke="${line}" stroke-width="${width}"/>` +
    `<circle cx="234" cy="84" r="21" fill="none" stroke="${line}" stroke-width="${width}"/>` +
    `<circle cx="68" cy="84" r="11" fill="none" stroke="${line}" stroke-width="${width * 0.6}" ` +
    `opacity="0.7"/>` +
    `<circle cx="234" cy="84" r="11" fill="none" stroke="${line}" ` +
    `stroke-width="${width * 0.6}" opacity="0.7"/>` +
    `<path d="M16 64 L40 60.5" stroke="${accent}" stroke-width="${width * 1.6}" ` +
    `stroke-linecap="round"/>` +
    `<path d="M280 57 L292 63" stroke="${accent}" stroke-width="${width * 1.6}" ` +
    `stroke-linecap="round"/>`
  );
}

/** Where the coupé's tyres touch the ground, in its own units. */
const COUPE_GROUND = 105;

/** The coupé centred on cx with its tyres on groundY, and its faint mirror image below. */
function stagedCoupe(cx: number, groundY: number, scale: number, line: string, width: number) {
  const x = cx - 150 * scale;
  const silhouette =
    'M10 80 C6 74 7 66 20 62.5 L92 52 C114 37 136 27.5 168 26 C200 25 228 31 254 46 ' +
    'C272 50 287 54 293 62 C297 68 296 76 292 80 Z';
  return (
    `<ellipse cx="${cx}" cy="${groundY}" rx="${150 * scale}" ry="${9 * scale}" ` +
    `fill="${C.blue}" opacity="0.35" filter="url(#soft)"/>` +
    `<g transform="translate(${x} ${groundY + COUPE_GROUND * scale}) scale(${scale} ${-scale})" ` +
    `opacity="0.1">${coupe(line, C.blue, width)}</g>` +
    `<g transform="translate(${x} ${groundY - COUPE_GROUND * scale}) scale(${scale})">` +
    `<path d="${silhouette}" fill="${C.ground}" opacity="0.85"/>` +
    `<circle cx="68" cy="84" r="21" fill="${C.ground}"/>` +
    `<circle cx="234" cy="84" r="21" fill="${C.ground}"/>` +
    coupe(line, C.blue, width) +
    `</g>`
  );
}

/** The London Cab roundel: a black cab seen from the front. 100 x 100 units. */
function londonCabRoundel(withName = true): string {
  return (
    `<circle cx="50" cy="50" r="49" fill="${C.ground}"/>` +
    `<circle cx="50" cy="50" r="44.5" fill="none" stroke="${C.white}" stroke-width="1.2" ` +
    `opacity="0.55"/>` +
    `<g transform="translate(0 ${withName ? 0 : 5.5})">` +
    // roof sign
    `<rect x="41.5" y="18" width="17" height="6.5" rx="1.8" fill="${C.cabOrange}"/>` +
    text('TAXI', { x: 50, y: 23.2, size: 4.6, weight: 800, fill: C.ground, anchor: 'middle' }) +
    // cabin and windscreen
    `<path d="M31 44 L34 31 Q35.5 26 41 26 L59 26 Q64.5 26 66 31 L69 44 Z" fill="${C.white}"/>` +
    `<path d="M36 42 L38.3 32.5 Q39 30 42 30 L58 30 Q61 30 61.7 32.5 L64 42 Z" ` +
    `fill="${C.graphite2}"/>` +
    // body
    `<path d="M25 50 Q25 44 31 44 L69 44 Q75 44 75 50 L75 63 Q75 66 72 66 L28 66 ` +
    `Q25 66 25 63 Z" fill="${C.white}"/>` +
    `<circle cx="33" cy="52.5" r="4.4" fill="${C.ground}"/>` +
    `<circle cx="67" cy="52.5" r="4.4" fill="${C.ground}"/>` +
    `<circle cx="33" cy="52.5" r="1.9" fill="${C.white}"/>` +
    `<circle cx="67" cy="52.5" r="1.9" fill="${C.white}"/>` +
    `<rect x="42" y="47.5" width="16" height="11" rx="2" fill="${C.ground}"/>` +
    `<path d="M46 49.5 V56.5 M50 49.5 V56.5 M54 49.5 V56.5" stroke="${C.silver}" ` +
    `stroke-width="1"/>` +
    `<rect x="24" y="61" width="52" height="3" rx="1.5" fill="${C.silver}"/>` +
    // tyres
    `<rect x="29" y="66" width="9" height="5.5" rx="1.5" fill="${C.silver}"/>` +
    `<rect x="62" y="66" width="9" height="5.5" rx="1.5" fill="${C.silver}"/>` +
    `</g>` +
    (withName
      ? text('LONDON CAB', {
          x: 50,
          y: 84,
          size: 8.4,
          weight: 700,
          fill: C.white,
          anchor: 'middle',
          spacing: 1.1,
        })
      : '')
  );
}

// ---------------------------------------------------------------------------------------------
// Icons. All are drawn on a 24 x 24 grid and scaled to the picture's size.

const STROKE = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';

function grid24(size: number, body: string, width = size, height = size): string {
  const scale = Math.min(width, height) / 24;
  const dx = (width - 24 * scale) / 2;
  const dy = (height - 24 * scale) / 2;
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">${body}</g>`;
}

/** Single-colour shapes for the bottom bar (tinted by the app). */
const navIcons: Record<string, string> = {
  ic_home:
    `<path d="M3.8 10.4 L12 3.6 L20.2 10.4 V19 A2 2 0 0 1 18.2 21 H14.6 V15.2 ` +
    `A1.2 1.2 0 0 0 13.4 14 H10.6 A1.2 1.2 0 0 0 9.4 15.2 V21 H5.8 A2 2 0 0 1 3.8 19 Z" ` +
    `stroke-width="1.9" ${STROKE}/>`,
  ic_agenda:
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2.6" stroke-width="1.9" ${STROKE}/>` +
    `<path d="M3.5 9.8 H20.5 M8 3 V6.6 M16 3 V6.6" stroke-width="1.9" ${STROKE}/>` +
    `<path d="M7.5 13.6 H16.5 M7.5 17 H12.5" stroke-width="1.9" ${STROKE}/>`,
  ic_info:
    `<circle cx="12" cy="12" r="8.9" stroke-width="1.9" ${STROKE}/>` +
    `<path d="M12 11 V16.6" stroke-width="2.1" ${STROKE}/>` +
    `<circle cx="12" cy="7.7" r="1.25"/>`,
  ic_media:
    `<path d="M7 4 H18 A2.5 2.5 0 0 1 20.5 6.5 V15" stroke-width="1.9" ${STROKE}/>` +
    `<rect x="3.5" y="7.5" width="13.5" height="13" rx="2.4" stroke-width="1.9" ${STROKE}/>` +
    `<path d="M8.6 11.2 L13 14 L8.6 16.8 Z" stroke-width="1.4" stroke-linejoin="round"/>`,
  ic_news:
    `<path d="M4 5 H15.5 V18.5 A2 2 0 0 0 17.5 20.5 H6 A2 2 0 0 1 4 18.5 Z" ` +
    `stroke-width="1.9" ${STROKE}/>` +
    `<path d="M15.5 9 H20 V18.5 A2 2 0 0 1 17.5 20.5" stroke-width="1.9" ${STROKE}/>` +
    `<rect x="7" y="8" width="5.5" height="3.6" rx="0.6"/>` +
    `<path d="M7 14.6 H12.5 M7 17.4 H12.5" stroke-width="1.7" ${STROKE}/>`,
};

function navIcon(name: string): (w: number) => string {
  return (w) => grid24(w, `<g fill="${C.navGrey}" stroke="${C.navGrey}">${navIcons[name]}</g>`);
}

/** Calendar in graphite with an accent header: shared by the home card and the date box. */
function calendarGlyph(): string {
  return (
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2.6" stroke="${C.ink}" ` +
    `stroke-width="1.8" ${STROKE}/>` +
    `<path d="M4.4 6.3 Q5 5.9 6.1 5.9 H17.9 Q19 5.9 19.6 6.3 V9.6 H4.4 Z" fill="${C.blue}"/>` +
    `<path d="M8 3 V6.6 M16 3 V6.6" stroke="${C.ink}" stroke-width="1.8" ${STROKE}/>` +
    `<g fill="${C.ink}"><circle cx="8" cy="13.2" r="1"/><circle cx="12" cy="13.2" r="1"/>` +
    `<circle cx="8" cy="16.8" r="1"/><circle cx="12" cy="16.8" r="1"/></g>` +
    `<circle cx="16" cy="16.8" r="1.45" fill="${C.blue}"/><circle cx="16" cy="13.2" r="1" ` +
    `fill="${C.ink}"/>`
  );
}

const smallIcons: Record<string, string> = {
  ic_bell:
    `<path d="M6.2 16.4 V11 A5.8 5.8 0 0 1 17.8 11 V16.4 L19.4 18.4 H4.6 Z" stroke="${C.ink}" ` +
    `stroke-width="1.8" ${STROKE}/>` +
    `<path d="M12 3.4 V5.2" stroke="${C.ink}" stroke-width="1.8" ${STROKE}/>` +
    `<path d="M9.8 20.6 A2.3 2.3 0 0 0 14.2 20.6" stroke="${C.blue}" stroke-width="1.9" ` +
    `${STROKE}/>`,
  ic_cal: calendarGlyph(),
  icon_calendar: calendarGlyph(),
  icon_time:
    `<circle cx="12" cy="12" r="8.6" stroke="${C.ink}" stroke-width="1.8" ${STROKE}/>` +
    `<path d="M12 7.2 V12 L15.4 14" stroke="${C.blue}" stroke-width="2" ${STROKE}/>` +
    `<circle cx="12" cy="12" r="1.1" fill="${C.blue}"/>`,
  icon_money:
    `<path d="M5 4.8 H19.5 A2 2 0 0 1 21.5 6.8" stroke="${C.ink}" stroke-width="1.5" ` +
    `${STROKE} opacity="0.45"/>` +
    `<rect x="2.5" y="7.5" width="17" height="11" rx="2.2" stroke="${C.ink}" ` +
    `stroke-width="1.7" ${STROKE}/>` +
    `<circle cx="11" cy="13" r="2.9" fill="${C.blue}"/>` +
    `<circle cx="6" cy="13" r="0.95" fill="${C.ink}"/>` +
    `<circle cx="16" cy="13" r="0.95" fill="${C.ink}"/>`,
  icLang:
    `<circle cx="12" cy="12" r="8.8" stroke="${C.ink}" stroke-width="1.7" ${STROKE}/>` +
    `<path d="M3.6 9.2 H20.4 M3.6 14.8 H20.4" stroke="${C.ink}" stroke-width="1.4" ${STROKE}/>` +
    `<ellipse cx="12" cy="12" rx="4" ry="8.8" stroke="${C.blue}" stroke-width="1.7" ${STROKE}/>`,
  ic_close: `<path d="M4 4 L20 20 M20 4 L4 20" stroke="${C.ink}" stroke-width="2.6" ${STROKE}/>`,
};

function smallIcon(name: string): (w: number, h: number) => string {
  return (w, h) => grid24(w, smallIcons[name], w, h);
}

// ---------------------------------------------------------------------------------------------
// Pictures

/** Dark disk emblem for empty states: graphite sphere with a thin accent ring. */
function emblemDisk(cx: number, cy: number, r: number, id: string): string {
  return (
    `<defs><radialGradient id="${id}" cx="0.38" cy="0.3" r="0.85">` +
    `<stop offset="0" stop-color="${C.graphite2}"/><stop offset="1" stop-color="${C.night}"/>` +
    `</radialGradient></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - r * 0.06}" fill="none" stroke="${C.blue}" ` +
    `stroke-width="${r * 0.025}" opacity="0.55"/>`
  );
}

function sparkle(cx: number, cy: number, r: number, fill: string): string {
  const k = r * 0.22;
  return (
    `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ` +
    `${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" ` +
    `fill="${fill}"/>`
  );
}

function splashBg(w: number, h: number): string {
  const horizon = 612;
  const cx = w / 2;
  let floor = '';
  for (let i = -9; i <= 9; i++) {
    floor += `<path d="M${cx} ${horizon} L${cx + i * 70} ${h + 40}" />`;
  }
  let bands = '';
  for (let i = 1; i <= 7; i++) {
    const y = horizon + Math.pow(i / 7, 2) * (h - horizon);
    bands += `<path d="M0 ${y.toFixed(1)} H${w}" opacity="${(0.4 + i * 0.08).toFixed(2)}"/>`;
  }
  return (
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#10151D"/><stop offset="0.55" stop-color="${C.ground}"/>` +
    `<stop offset="1" stop-color="${C.night}"/></linearGradient>` +
    `<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${C.blue}" stop-opacity="0.34"/>` +
    `<stop offset="0.55" stop-color="${C.blue}" stop-opacity="0.08"/>` +
    `<stop offset="1" stop-color="${C.blue}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${C.white}" stop-opacity="0.10"/>` +
    `<stop offset="1" stop-color="${C.white}" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="floorFade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${C.ground}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${C.night}" stop-opacity="0.9"/></linearGradient>` +
    blur('soft', 18, w, h) +
    blur('glow', 3, w, h) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    // stage light beams from above
    `<path d="M${cx - 40} -10 L${cx + 40} -10 L${cx + 230} ${horizon} L${cx - 230} ${horizon} Z" ` +
    `fill="url(#beam)" opacity="0.4"/>` +
    `<path d="M-60 -10 L10 -10 L${cx - 20} ${horizon} L${cx - 150} ${horizon} Z" ` +
    `fill="url(#beam)" opacity="0.25"/>` +
    `<path d="M${w - 10} -10 L${w + 60} -10 L${cx + 150} ${horizon} L${cx + 20} ${horizon} Z" ` +
    `fill="url(#beam)" opacity="0.25"/>` +
    `<ellipse cx="${cx}" cy="${h / 2}" rx="270" ry="230" fill="url(#halo)"/>` +
    // reflective floor
    `<g stroke="${C.white}" stroke-width="0.6" opacity="0.07">${floor}</g>` +
    `<g stroke="${C.white}" stroke-width="0.6" opacity="0.06">${bands}</g>` +
    `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#floorFade)"/>` +
    // horizon line with its glow
    `<rect x="20" y="${horizon - 5}" width="${w - 40}" height="10" fill="${C.blue}" ` +
    `opacity="0.55" filter="url(#soft)"/>` +
    `<path d="M30 ${horizon} H${w - 30}" stroke="${C.blue}" stroke-width="2.5" ` +
    `filter="url(#glow)"/>` +
    `<path d="M50 ${horizon} H${w - 50}" stroke="${C.blueLight}" stroke-width="0.9"/>` +
    // the car on the stage, with a faint reflection
    stagedCoupe(cx, horizon, 0.98, C.silver, 1.7)
  );
}

function aboutHeader(w: number, h: number): string {
  const horizon = 178;
  const cx = w / 2;
  const pyramids =
    `<path d="M212 ${horizon} L268 106 L324 ${horizon} Z" fill="${C.graphite}"/>` +
    `<path d="M268 106 L324 ${horizon} L286 ${horizon} Z" fill="${C.graphite2}"/>` +
    `<path d="M290 ${horizon} L330 127 L370 ${horizon} Z" fill="${C.graphite}"/>` +
    `<path d="M330 127 L370 ${horizon} L343 ${horizon} Z" fill="${C.graphite2}"/>` +
    `<path d="M40 ${horizon} L78 130 L116 ${horizon} Z" fill="${C.graphite}"/>` +
    `<path d="M78 130 L116 ${horizon} L91 ${horizon} Z" fill="${C.graphite2}"/>`;
  // Cairo Tower at the far left, a slim lattice silhouette
  const tower =
    `<path d="M22 ${horizon} L25 74 L23 70 L26 62 L28 54 L30 62 L33 70 L31 74 L34 ${horizon} Z" ` +
    `fill="${C.graphite2}"/>`;
  let dots = '';
  const stars: [number, number, number][] = [
    [40, 28, 0.9],
    [92, 54, 0.6],
    [150, 20, 0.7],
    [210, 44, 0.5],
    [262, 18, 0.8],
    [330, 40, 0.6],
    [360, 78, 0.5],
    [118, 88, 0.4],
    [300, 70, 0.5],
  ];
  for (const [x, y, r] of stars) dots += `<circle cx="${x}" cy="${y}" r="${r}"/>`;
  return (
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${C.night}"/><stop offset="0.6" stop-color="#111821"/>` +
    `<stop offset="1" stop-color="${C.ground}"/></linearGradient>` +
    `<radialGradient id="halo" cx="0.5" cy="0.58" r="0.6">` +
    `<stop offset="0" stop-color="${C.blue}" stop-opacity="0.30"/>` +
    `<stop offset="1" stop-color="${C.blue}" stop-opacity="0"/></radialGradient>` +
    blur('soft', 10, w, h) +
    blur('glow', 2, w, h) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#halo)"/>` +
    `<g fill="${C.white}" opacity="0.55">${dots}</g>` +
    tower +
    pyramids +
    `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${C.ground}"/>` +
    `<rect x="0" y="${horizon - 3}" width="${w}" height="6" fill="${C.blue}" opacity="0.6" ` +
    `filter="url(#soft)"/>` +
    `<path d="M0 ${horizon} H${w}" stroke="${C.blue}" stroke-width="1.6" filter="url(#glow)"/>` +
    `<path d="M0 ${horizon} H${w}" stroke="${C.blueLight}" stroke-width="0.6"/>` +
    stagedCoupe(cx, horizon, 0.8, C.mist, 1.8)
  );
}

function lcBookingCard(w: number, h: number): string {
  let skyline = '';
  // Low Cairo skyline along the bottom: domes, minarets and blocks.
  const base = h;
  const shapes = [
    `M0 ${base} V112 H18 V104 H30 V116 H44 V100 H52 V92 L55 86 L58 92 V100 H64 V${base} Z`,
    `M60 ${base} V110 A18 18 0 0 1 96 110 V${base} Z`,
    `M96 ${base} V118 H128 V106 H146 V${base} Z`,
    `M140 ${base} V96 H143 V84 L145 78 L147 84 V96 H150 V${base} Z`,
    `M150 ${base} V114 H190 V108 A12 12 0 0 1 214 108 V${base} Z`,
    `M214 ${base} V102 H236 V116 H262 V98 H274 V${base} Z`,
    `M270 ${base} V112 A14 14 0 0 1 298 112 V${base} Z`,
    `M298 ${base} V104 H300 V90 L302 84 L304 90 V104 H306 V${base} Z`,
    `M306 ${base} V110 H330 V100 H346 V114 H${w} V${base} Z`,
  ];
  for (const d of shapes) skyline += `<path d="${d}"/>`;
  const route = 'M44 84 C100 92 140 40 214 50 C262 57 282 34 316 30';
  const plane =
    `<g transform="translate(322 28) rotate(-18)">` +
    `<path d="M-12 0 L8 -1.6 Q13 -1.6 13 0 Q13 1.6 8 1.6 L-12 0 Z" fill="${C.white}"/>` +
    `<path d="M-1 -1 L-7 -11 L-3 -11 L6 -1 Z M-1 1 L-7 11 L-3 11 L6 1 Z" fill="${C.white}"/>` +
    `<path d="M-10 -0.6 L-13 -5 L-11 -5 L-7 -0.6 Z M-10 0.6 L-13 5 L-11 5 L-7 0.6 Z" ` +
    `fill="${C.white}"/></g>`;
  const pin =
    `<circle cx="44" cy="84" r="9" fill="${C.blue}" opacity="0.22"/>` +
    `<circle cx="44" cy="84" r="4.2" fill="${C.blue}"/>` +
    `<circle cx="44" cy="84" r="1.6" fill="${C.white}"/>`;
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.graphite}"/><stop offset="1" stop-color="${C.night}"/>` +
    `</linearGradient>` +
    `<radialGradient id="halo" cx="0.78" cy="0.25" r="0.55">` +
    `<stop offset="0" stop-color="${C.blue}" stop-opacity="0.28"/>` +
    `<stop offset="1" stop-color="${C.blue}" stop-opacity="0"/></radialGradient>` +
    blur('glow', 2.5, w, h) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#halo)"/>` +
    `<g fill="${C.graphite2}" opacity="0.9">${skyline}</g>` +
    `<path d="${route}" fill="none" stroke="${C.blue}" stroke-width="3" opacity="0.6" ` +
    `filter="url(#glow)"/>` +
    `<path d="${route}" fill="none" stroke="${C.blueLight}" stroke-width="1.6" ` +
    `stroke-dasharray="5 5" stroke-linecap="round"/>` +
    pin +
    plane +
    `<g transform="translate(16 14) scale(0.42)">${londonCabRoundel(false)}</g>` +
    text('LONDON CAB', { x: 66, y: 36, size: 14, weight: 700, spacing: 2.2 }) +
    `<rect x="66" y="42" width="22" height="2" fill="${C.cabOrange}"/>` +
    `<rect x="92" y="42.7" width="72" height="0.6" fill="${C.silver}" opacity="0.5"/>`
  );
}

function lcLogo(w: number): string {
  return `<g transform="scale(${w / 100})">${londonCabRoundel()}</g>`;
}

function egyptFlag(w: number, h: number): string {
  const band = h / 3;
  const cx = w / 2;
  const cy = h / 2;
  // The eagle of Saladin, reduced to wings, body, head and shield.
  const eagle =
    `<g transform="translate(${cx} ${cy}) scale(${band / 10})" fill="${C.flagGold}">` +
    `<path d="M-1.6 -2.6 Q-5.5 -3.4 -7.2 -0.8 Q-6 2.4 -3.2 3.2 L-1.6 1.6 Z"/>` +
    `<path d="M1.6 -2.6 Q5.5 -3.4 7.2 -0.8 Q6 2.4 3.2 3.2 L1.6 1.6 Z"/>` +
    `<circle cx="0" cy="-3.6" r="1.3"/>` +
    `<path d="M-2 -2.4 H2 V2.2 Q0 4.4 -2 2.2 Z"/>` +
    `<path d="M-2.8 3.4 H2.8 L2 4.6 H-2 Z"/>` +
    `</g>`;
  return (
    `<defs><clipPath id="r"><rect width="${w}" height="${h}" rx="2"/></clipPath></defs>` +
    `<g clip-path="url(#r)">` +
    `<rect width="${w}" height="${band}" fill="${C.flagRed}"/>` +
    `<rect y="${band}" width="${w}" height="${band}" fill="${C.white}"/>` +
    `<rect y="${2 * band}" width="${w}" height="${band}" fill="#000000"/>` +
    eagle +
    `</g>` +
    `<rect x="0.25" y="0.25" width="${w - 0.5}" height="${h - 0.5}" rx="1.8" fill="none" ` +
    `stroke="#000000" stroke-opacity="0.18" stroke-width="0.5"/>`
  );
}

function brelvoLogo(w: number, h: number): string {
  // Studio mark: a rounded b inside a soft square, with the name below.
  const body =
    `<rect x="-13" y="-32" width="26" height="26" rx="7" fill="none" stroke="${C.silver}" ` +
    `stroke-width="1.6"/>` +
    `<path d="M-4.5 -26 V-11.5 M-4.5 -16.5 A4.6 4.6 0 1 0 4.7 -16.5 A4.6 4.6 0 1 0 -4.5 -16.5" ` +
    `fill="none" stroke="${C.white}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<circle cx="8.5" cy="-27.5" r="1.8" fill="${C.blue}"/>` +
    text('Brelvo', {
      x: 0,
      y: 10,
      size: 13,
      weight: 500,
      fill: C.silver,
      anchor: 'middle',
      spacing: 1.2,
    });
  return fitInto(body, 0, 0, w, h, 2);
}

function thanks(lang: 'ar' | 'en'): (w: number, h: number) => string {
  return (w, h) => {
    const lettering =
      lang === 'ar'
        ? text('شكراً لك', {
            x: 0,
            y: 0,
            size: 64,
            family: 'Cairo',
            weight: 700,
            fill: C.ink,
            anchor: 'middle',
          })
        : text('Thank you', {
            x: 0,
            y: 0,
            size: 56,
            weight: 700,
            fill: C.ink,
            anchor: 'middle',
            spacing: -1,
          });
    const box = measure(lettering);
    // An accent swash under the lettering, rising towards where the reading ends, and a
    // sparkle after its last letter (on the left for Arabic).
    const rtl = lang === 'ar';
    const y = box.y + box.height + 10;
    const start = box.x + box.width * (rtl ? 0.92 : 0.08);
    const end = box.x + box.width * (rtl ? 0.08 : 0.92);
    const after = (gap: number) => (rtl ? box.x - gap : box.x + box.width + gap);
    const swash =
      `<path d="M${start} ${y + 4} Q${(start + end) / 2} ${y - 6} ${end} ${y}" fill="none" ` +
      `stroke="${C.blue}" stroke-width="5" stroke-linecap="round"/>` +
      sparkle(after(12), box.y + 6, 8, C.blue) +
      sparkle(after(24), box.y + 22, 4, C.blue);
    return fitInto(lettering + swash, 0, 0, w, h, 2);
  };
}

function success(w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 6;
  return (
    emblemDisk(cx, cy, r, 'disk') +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.56}" fill="${C.blue}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="${C.blue}" ` +
    `stroke-width="1.2" opacity="0.5"/>` +
    `<path d="M${cx - r * 0.24} ${cy + r * 0.01} L${cx - r * 0.06} ${cy + r * 0.19} ` +
    `L${cx + r * 0.27} ${cy - r * 0.17}" fill="none" stroke="${C.white}" ` +
    `stroke-width="${r * 0.11}" stroke-linecap="round" stroke-linejoin="round"/>` +
    sparkle(w - 8, 12, 6, C.blue) +
    sparkle(9, h - 16, 4.5, C.blue) +
    `<circle cx="${w - 14}" cy="${h - 12}" r="2" fill="${C.blue}"/>` +
    `<circle cx="12" cy="18" r="1.6" fill="${C.blue}"/>`
  );
}

function mediaEmblem(w: number): string {
  const c = w / 2;
  const r = w / 2 - 2;
  const s = w / 113;
  return (
    emblemDisk(c, c, r, 'disk') +
    `<g transform="translate(${c} ${c}) scale(${s})">` +
    `<rect x="-26" y="-25" width="46" height="36" rx="6" fill="none" stroke="${C.silver}" ` +
    `stroke-width="2.4" opacity="0.55"/>` +
    `<rect x="-20" y="-17" width="46" height="36" rx="6" fill="${C.graphite}" ` +
    `stroke="${C.white}" stroke-width="2.6"/>` +
    `<path d="M-14 13 L-3 1 L5 9 L11 4 L20 13" fill="none" stroke="${C.white}" ` +
    `stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="13" cy="-7" r="3.6" fill="${C.white}"/>` +
    `<circle cx="23" cy="17" r="11" fill="${C.blue}"/>` +
    `<path d="M19.5 11.5 L28.5 17 L19.5 22.5 Z" fill="${C.white}" stroke="${C.white}" ` +
    `stroke-width="1.2" stroke-linejoin="round"/>` +
    `</g>`
  );
}

function newsEmblem(w: number): string {
  const c = w / 2;
  const r = w / 2 - 8;
  const s = w / 171;
  return (
    emblemDisk(c, c, r, 'disk') +
    `<g transform="translate(${c} ${c}) scale(${s})">` +
    `<path d="M-38 -34 H22 V30 A8 8 0 0 0 30 38 H-30 A8 8 0 0 1 -38 30 Z" ` +
    `fill="${C.graphite}" stroke="${C.white}" stroke-width="3.2" stroke-linejoin="round"/>` +
    `<path d="M22 -14 H38 V30 A8 8 0 0 1 30 38" fill="none" stroke="${C.white}" ` +
    `stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="-28" y="-24" width="23" height="18" rx="2.5" fill="${C.blue}"/>` +
    `<path d="M2 -22 H12 M2 -14 H12 M-28 4 H12 M-28 14 H12 M-28 24 H2" stroke="${C.silver}" ` +
    `stroke-width="3.2" stroke-linecap="round"/>` +
    `</g>` +
    sparkle(w - 20, 22, 7, C.blue) +
    sparkle(18, w - 30, 5, C.blue) +
    `<circle cx="${w - 14}" cy="44" r="2.2" fill="${C.blue}"/>`
  );
}

function notificationsEmblem(w: number, h: number): string {
  // A bell made of the same dark material as the disks, standing on its own.
  const s = w / 107;
  return (
    `<defs><linearGradient id="bell" x1="0.2" y1="0" x2="0.8" y2="1">` +
    `<stop offset="0" stop-color="${C.graphite2}"/><stop offset="1" stop-color="${C.night}"/>` +
    `</linearGradient></defs>` +
    `<g transform="scale(${s} ${h / 116})">` +
    `<circle cx="53.5" cy="10" r="6.5" fill="none" stroke="${C.steel}" stroke-width="4"/>` +
    `<path d="M53.5 15 C30 15 19 32 19 54 V74 L7 92 H100 L88 74 V54 C88 32 77 15 53.5 15 Z" ` +
    `fill="url(#bell)" stroke-linejoin="round"/>` +
    `<path d="M27 54 C27 37 37 25 53.5 24" fill="none" stroke="${C.silver}" stroke-width="2.4" ` +
    `stroke-linecap="round" opacity="0.35"/>` +
    `<path d="M10 88 H97" stroke="${C.blue}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M40 96 A13.5 13.5 0 0 0 67 96 Z" fill="${C.blue}"/>` +
    `<path d="M40 54 H67 M44 66 H63" stroke="${C.silver}" stroke-width="4" ` +
    `stroke-linecap="round" opacity="0.5"/>` +
    `</g>`
  );
}

function userAvatar(w: number): string {
  const c = w / 2;
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${C.graphite2}"/><stop offset="1" stop-color="${C.ground}"/>` +
    `</linearGradient><clipPath id="c"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath></defs>` +
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#g)"/>` +
    `<g clip-path="url(#c)" fill="${C.slate}">` +
    `<circle cx="${c}" cy="${w * 0.4}" r="${w * 0.17}"/>` +
    `<ellipse cx="${c}" cy="${w * 0.94}" rx="${w * 0.33}" ry="${w * 0.27}"/>` +
    `</g>` +
    `<circle cx="${c}" cy="${c}" r="${c - w * 0.012}" fill="none" stroke="${C.blue}" ` +
    `stroke-width="${w * 0.022}" opacity="0.6"/>`
  );
}

function cameraBadge(w: number): string {
  const c = w / 2;
  return (
    `<circle cx="${c}" cy="${c}" r="${c - 0.5}" fill="${C.white}"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 2.5}" fill="${C.blue}"/>` +
    grid24(
      w,
      `<g transform="translate(12 12) scale(0.62) translate(-12 -12)">` +
        `<path d="M4 8.5 A2 2 0 0 1 6 6.5 H8.4 L9.8 4.5 H14.2 L15.6 6.5 H18 A2 2 0 0 1 20 8.5 ` +
        `V17 A2 2 0 0 1 18 19 H6 A2 2 0 0 1 4 17 Z" stroke="${C.white}" stroke-width="2" ` +
        `${STROKE}/>` +
        `<circle cx="12" cy="12.6" r="3.3" stroke="${C.white}" stroke-width="2" ${STROKE}/>` +
        `</g>`,
    )
  );
}

function navigateButton(w: number): string {
  const c = w / 2;
  return (
    `<circle cx="${c}" cy="${c}" r="${c - 0.6}" fill="${C.white}" stroke="#E1E5EC" ` +
    `stroke-width="1"/>` +
    grid24(
      w,
      `<g transform="translate(12 12) scale(0.6) rotate(45) translate(-12 -12)">` +
        `<path d="M12 3 L19 20 L12 16.2 L5 20 Z" fill="${C.blue}" stroke="${C.blue}" ` +
        `stroke-width="1.6" stroke-linejoin="round"/></g>`,
    )
  );
}

function cancelButton(w: number): string {
  const c = w / 2;
  return (
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${C.graphite2}" stroke="${C.white}" ` +
    `stroke-opacity="0.35" stroke-width="1"/>` +
    grid24(w, `<path d="M8 8 L16 16 M16 8 L8 16" stroke="${C.white}" stroke-width="2" ${STROKE}/>`)
  );
}

function logo(variant: 'dark' | 'light'): (w: number, h: number) => string {
  return (w, h) =>
    variant === 'light'
      ? fitInto(nuvaroLockup(C.white, C.blue, C.silver), 0, 0, w, h, 3)
      : fitInto(nuvaroLockup(C.ink, C.blue, C.slate), 0, 0, w, h, 3);
}

// ---------------------------------------------------------------------------------------------
// The set

interface Picture {
  name: string;
  /** Size in points, the 1x picture. */
  width: number;
  height: number;
  draw: (width: number, height: number) => string;
}

const square = (name: string, size: number, draw: (w: number, h: number) => string) => ({
  name,
  width: size,
  height: size,
  draw,
});

const PICTURES: Picture[] = [
  // Splash
  { name: 'splash_bg', width: 390, height: 844, draw: splashBg },
  { name: 'logo_splash', width: 252, height: 87, draw: logo('light') },
  { name: 'logo_brelvo', width: 73, height: 47, draw: brelvoLogo },
  // Logos on white
  { name: 'mobile_screen_logo', width: 217, height: 70, draw: logo('dark') },
  { name: 'logoAbout', width: 152, height: 50, draw: logo('dark') },
  // Bottom bar, tinted by the app
  square('ic_home', 24, navIcon('ic_home')),
  square('ic_agenda', 24, navIcon('ic_agenda')),
  square('ic_info', 24, navIcon('ic_info')),
  square('ic_media', 24, navIcon('ic_media')),
  square('ic_news', 24, navIcon('ic_news')),
  // Small icons on light grounds
  square('ic_bell', 24, smallIcon('ic_bell')),
  square('ic_cal', 20, smallIcon('ic_cal')),
  square('icon_calendar', 18, smallIcon('icon_calendar')),
  square('icon_time', 18, smallIcon('icon_time')),
  square('icon_money', 28, smallIcon('icon_money')),
  square('icLang', 20, smallIcon('icLang')),
  square('ic_close', 12, smallIcon('ic_close')),
  square('ic_camera', 33, cameraBadge),
  square('ic_navigate', 32, navigateButton),
  square('ic_user', 90, userAvatar),
  // Media dialog, on black
  square('cancel', 35, cancelButton),
  // Empty states and thanks
  square('icMedia', 113, mediaEmblem),
  square('news', 171, newsEmblem),
  { name: 'icNotifications', width: 107, height: 116, draw: notificationsEmblem },
  { name: 'success', width: 119, height: 116, draw: success },
  { name: 'thanks_ar', width: 222, height: 75, draw: thanks('ar') },
  { name: 'thanks_en', width: 222, height: 75, draw: thanks('en') },
  { name: 'egypt_flag', width: 29, height: 19, draw: egyptFlag },
  // About header and the cab pictures
  { name: 'about', width: 390, height: 305, draw: aboutHeader },
  square('lc_logo', 90, lcLogo),
  { name: 'background_lc_booking_card', width: 360, height: 140, draw: lcBookingCard },
];

// ---------------------------------------------------------------------------------------------
// Map style: Google's silver look, light greys with muted roads and labels.

type MapStyler = Record<string, string | number>;
interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: MapStyler[];
}

const MAP_SILVER_STYLE: MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f5f5' }] },
  {
    featureType: 'administrative.land_parcel',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#bdbdbd' }],
  },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  {
    featureType: 'road.arterial',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#757575' }],
  },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#dadada' }] },
  {
    featureType: 'road.highway',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#616161' }],
  },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9c9c9' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
];

// ---------------------------------------------------------------------------------------------

const SCALES = [1, 2, 3] as const;

function fileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

function drawPicture(picture: Picture): number {
  const svg = svgDoc(picture.width, picture.height, picture.draw(picture.width, picture.height));
  let bytes = 0;
  for (const scale of SCALES) {
    const png = new Resvg(svg, renderOptions(scale)).render();
    const expected = [picture.width * scale, picture.height * scale];
    if (png.width !== expected[0] || png.height !== expected[1]) {
      throw new Error(`${picture.name}@${scale}x came out ${png.width}x${png.height}`);
    }
    const file = path.join(IMAGES_DIR, fileName(picture.name, scale));
    writeFileSync(file, png.asPng());
    bytes += statSync(file).size;
  }
  return bytes;
}

// Pictures the web build takes as WebP: the scale drawn, and the encoder's quality.
const WEBP: Record<string, { scale: number; quality: number }> = {
  splash_bg: { scale: 2, quality: 0.85 },
};

/** Encodes a drawn PNG as WebP in Chromium (a canvas keeps the pixels as they are). */
async function writeWebp(name: string, scale: number, quality: number): Promise<number> {
  const png = readFileSync(path.join(IMAGES_DIR, fileName(name, scale))).toString('base64');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      async ([data, q]) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        canvas.getContext('2d')?.drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', q);
      },
      [png, quality] as const,
    );
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('Chromium wrote no WebP');
    const file = path.join(IMAGES_DIR, `${name}.webp`);
    writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    return statSync(file).size;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const unknown = [...only].filter((n) => !PICTURES.some((p) => p.name === n));
  if (unknown.length > 0) throw new Error(`Unknown picture: ${unknown.join(', ')}`);

  mkdirSync(IMAGES_DIR, { recursive: true });
  mkdirSync(FILES_DIR, { recursive: true });

  let total = 0;
  for (const picture of PICTURES) {
    if (only.size > 0 && !only.has(picture.name)) continue;
    let bytes = drawPicture(picture);
    const webp = WEBP[picture.name];
    if (webp) bytes += await writeWebp(picture.name, webp.scale, webp.quality);
    total += bytes;
    console.log(`${picture.name.padEnd(28)} ${picture.width}x${picture.height}  ${bytes} bytes`);
  }
  if (only.size === 0) {
    const style = JSON.stringify(MAP_SILVER_STYLE, null, 2) + '\n';
    writeFileSync(path.join(FILES_DIR, 'map_silver_style.json'), style);
    console.log(`map_silver_style.json        ${Buffer.byteLength(style)} bytes`);
  }
  console.log(`total images: ${total} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

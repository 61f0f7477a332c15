// Draws the seeded media of the local services: guest photos, car pictures, galleries, album
// and news pictures (SVG through resvg, JPEGs through ffmpeg), a short MP4 and the PDF
// brochures. Run once with `npx tsx services/tools/make_media.ts`; the output is committed and
// CI never runs this (it needs ffmpeg).

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { MEDIA_DIR, REPO_ROOT } from '../paths';

/**
 * Paths given to `write` are relative to this folder, so `Cars/aurora.png` ends up at
 * `Uploads/Cars/aurora.png` under the media folder.
 */
const UPLOADS = path.join(MEDIA_DIR, 'Uploads');
const FONTS = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts');
/**
 * With system fonts off in `render`, these files are the only glyph sources, so the drawing does
 * not depend on the fonts of the machine. `caption` asks for Inter at weight 700, which the second
 * file provides.
 */
const FONT_FILES = [
  path.join(FONTS, 'inter', '400Regular', 'Inter_400Regular.ttf'),
  path.join(FONTS, 'inter', '700Bold', 'Inter_700Bold.ttf'),
  path.join(FONTS, 'cairo', '700Bold', 'Cairo_700Bold.ttf'),
];

function render(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return resvg.render().asPng();
}

/**
 * Creates missing parent folders and replaces a file that already exists, so a new run overwrites
 * the previous output. The printed size is in units of 1024 bytes: 1536 bytes show as 1.5 KB.
 */
function write(relative: string, bytes: Buffer): void {
  const file = path.join(UPLOADS, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(`${relative}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

/**
 * Shared by `writeJpeg` and `movie` for their intermediate files. It is made when the module
 * loads, before `main` runs, and `main` removes it as its last step.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvaro-media-'));

/**
 * The arguments go to the process as a list, without a shell, so paths with spaces need no
 * quoting. `-y` matters because `writeJpeg` reuses its output name, and a non-zero exit throws and
 * ends the run.
 */
function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/**
 * Resvg gives PNG only, so ffmpeg does the JPEG encoding. Each call overwrites the same two
 * scratch files, which works because every step is synchronous; parallel calls would need names of
 * their own. For `-q:v`, a lower number means better quality and a larger file.
 */
function writeJpeg(relative: string, svg: string): void {
  const png = path.join(scratch, 'frame.png');
  const jpg = path.join(scratch, 'frame.jpg');
  fs.writeFileSync(png, render(svg));
  ffmpeg(['-i', png, '-q:v', '5', jpg]);
  write(relative, fs.readFileSync(jpg));
}

/**
 * `sky` holds the top colour, then the bottom one, as `frame` puts them in its gradient. `accent`
 * colours the headlight.
 */
interface Palette {
  sky: [string, string];
  body: string;
  accent: string;
}

/**
 * Returns a fragment to place inside `frame`, drawn in a box about 400 units wide with the wheels
 * ending at y 158. The scale applies before the move, so x and y stay in frame units: at y 230 and
 * scale 1.6 the wheels end at 230 + 1.6 * 158 = 482.8. Later shapes cover earlier ones, so the
 * shadow comes first and the wheels last.
 */
function car(x: number, y: number, scale: number, palette: Palette): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <ellipse cx="200" cy="150" rx="190" ry="16" fill="#000" opacity="0.25"/>
    <path d="M20 120 Q24 86 70 80 L130 48 Q160 34 220 34 L270 36 Q310 40 340 78 L372 86 Q392 92 392 116 L392 128 L20 128 Z"
      fill="${palette.body}"/>
    <path d="M140 54 Q165 44 215 44 L262 46 Q292 50 314 78 L128 78 Z" fill="#1d2733" opacity="0.85"/>
    <rect x="214" y="46" width="6" height="32" fill="${palette.body}"/>
    <rect x="356" y="92" width="30" height="8" rx="4" fill="${palette.accent}"/>
    <rect x="24" y="96" width="22" height="7" rx="3" fill="#ff4d4d"/>
    <circle cx="100" cy="128" r="30" fill="#15181d"/><circle cx="100" cy="128" r="14" fill="#9aa3ad"/>
    <circle cx="312" cy="128" r="30" fill="#15181d"/><circle cx="312" cy="128" r="14" fill="#9aa3ad"/>
  </g>`;
}

/**
 * The content is inserted as raw SVG after the background, so it paints over the gradient. The
 * fixed id `sky` cannot clash as long as each document holds a single frame.
 */
function frame(width: number, height: number, sky: [string, string], content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    ${content}
  </svg>`;
}

/**
 * `y` is the baseline, not the top of the letters. The text is inserted as markup, so an `&` or
 * `<` in it would have to be escaped by the caller.
 */
function caption(text: string, x: number, y: number, size: number, color = '#fff'): string {
  return `<text x="${x}" y="${y}" font-family="Inter" font-weight="700" font-size="${size}"
    fill="${color}">${text}</text>`;
}

/**
 * The keys are looked up by name in the car and gallery pictures, and through a fixed list of the
 * same three names in `stage` and `news`. Renaming a key means changing those lists too, or the
 * lookup gives undefined and reading its colours throws.
 */
const palettes: Record<string, Palette> = {
  aurora: { sky: ['#0f2a4a', '#4f7cac'], body: '#d9dee5', accent: '#ffe9a8' },
  vela: { sky: ['#2a1a3a', '#b26b7a'], body: '#1f3b5c', accent: '#fff4c2' },
  terra: { sky: ['#123524', '#7fb48f'], body: '#c7662b', accent: '#fff0b3' },
};

function carPicture(name: string, title: string): string {
  const palette = palettes[name];
  return frame(
    640,
    360,
    palette.sky,
    `<rect y="270" width="640" height="90" fill="#20242b"/>
     ${car(120, 150, 1, palette)}
     ${caption(title, 32, 56, 30)}`,
  );
}

/**
 * `index` picks one of three views and wraps, so index 3 would repeat the first. The view is
 * painted after the common floor band, which lets the third view cover it with a taller floor
 * starting at y 420.
 */
function galleryPicture(name: string, index: number): string {
  const palette = palettes[name];
  const views = [
    `${car(60, 230, 1.6, palette)}`,
    `<circle cx="600" cy="120" r="70" fill="#fff" opacity="0.25"/>${car(180, 280, 1.1, palette)}`,
    `<rect x="0" y="420" width="800" height="180" fill="#2b2f36"/>${car(380, 300, 0.9, palette)}
     ${car(-40, 330, 0.9, palette)}`,
  ];
  return frame(
    800,
    600,
    palette.sky,
    `<rect y="470" width="800" height="130" fill="#1b1e24"/>${views[index % views.length]}
     ${caption(`Nuvaro ${name[0].toUpperCase()}${name.slice(1)}`, 36, 64, 34)}`,
  );
}

function stage(seed: number, title: string): string {
  const beams = [0, 1, 2, 3]
    .map((i) => {
      // The seed shifts all four beams together by 0 to 59 units: seed 1 gives 37 and seed 2 gives
      // 74 % 60 = 14. Beams stand 180 apart and are 180 wide at the bottom, so neighbours just
      // touch at the floor.
      const x = 120 + i * 180 + ((seed * 37) % 60);
      return `<path d="M${x} 0 L${x - 90} 430 L${x + 90} 430 Z" fill="#fff7d6" opacity="0.14"/>`;
    })
    .join('');
  return frame(
    800,
    600,
    ['#07090f', '#2a2f45'],
    `${beams}<rect y="430" width="800" height="170" fill="#111"/>
     ${car(190, 300, 1.05, palettes[['aurora', 'vela', 'terra'][seed % 3]])}
     ${caption(title, 36, 70, 32)}`,
  );
}

function studio(seed: number): string {
  const lines = Array.from({ length: 9 }, (_, i) => {
    // Each seed moves the lines down by 7 and bends them more. For seed 2 the first line starts at
    // y 134 and its control point is at 134 - 60 - 20 = 54.
    const y = 120 + i * 40 + seed * 7;
    return `<path d="M60 ${y} Q400 ${y - 60 - seed * 10} 740 ${y}" stroke="#27313f" stroke-width="2" fill="none" opacity="0.35"/>`;
  }).join('');
  return frame(
    800,
    600,
    ['#f4f1ea', '#e1dccf'],
    `${lines}<g opacity="0.9">${car(170, 250, 1.1, { ...palettes.terra, body: '#b9a07a' })}</g>
     ${caption('Design studio', 36, 70, 32, '#27313f')}`,
  );
}

/**
 * Positions follow the width and height, so one drawing serves both sizes in use. At 480 wide the
 * car is scaled by 0.53 and the title is 22 units high; at 800 they become 0.89 and 36.
 */
function track(width: number, height: number, title: string): string {
  return frame(
    width,
    height,
    ['#87b7e0', '#d9ecf7'],
    `<path d="M0 ${height * 0.75} Q${width * 0.5} ${height * 0.45} ${width} ${height * 0.7}
       L${width} ${height} L0 ${height} Z" fill="#3a3f47"/>
     <path d="M0 ${height * 0.82} Q${width * 0.5} ${height * 0.55} ${width} ${height * 0.78}"
       stroke="#fff" stroke-width="4" stroke-dasharray="24 18" fill="none"/>
     ${car(width * 0.25, height * 0.45, width / 900, palettes.vela)}
     ${caption(title, 24, 48, Math.round(width / 22), '#102030')}`,
  );
}

function portrait(background: string, skin: string, shirt: string, initials: string): string {
  return frame(
    400,
    400,
    [background, '#ffffff'],
    `<circle cx="200" cy="160" r="78" fill="${skin}"/>
     <path d="M60 400 Q70 270 200 262 Q330 270 340 400 Z" fill="${shirt}"/>
     ${caption(initials, 24, 44, 26, '#1b1b1f')}`,
  );
}

/**
 * The seed chooses the palette, so seeds 0, 1 and 2 each get a different one. The headline sits on
 * the dark band, and SVG text does not wrap, so it has to fit on one line.
 */
function news(seed: number, headline: string): string {
  const palette = palettes[['aurora', 'vela', 'terra'][seed % 3]];
  return frame(
    800,
    600,
    palette.sky,
    `<rect x="0" y="440" width="800" height="160" fill="#000" opacity="0.45"/>
     ${car(170, 200, 1.1, palette)}
     ${caption(headline, 36, 520, 34)}
     ${caption('NUVARO NEWS', 36, 64, 22)}`,
  );
}

// A one-page PDF written by hand: Helvetica, a coloured band, the model's key facts.
function brochure(title: string, colour: [number, number, number], lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
  // front: `(WLTP target)` is written as `\(WLTP target\)`.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  // PDF colours run from 0 to 1, so 31, 59, 92 becomes 0.122 0.231 0.361.
  const [r, g, b] = colour.map((c) => (c / 255).toFixed(3));
  // PDF measures y from the bottom of the page, so the band from 662 with height 180 ends exactly
  // at the page's 842. Each text has its own BT and ET pair, which resets the text position and
  // makes every `Td` count from the page origin. Fact lines go down from 600 in steps of 28: 600,
  // 572, 544, 516.
  const body = [
    `${r} ${g} ${b} rg 0 662 595 180 re f`,
    'BT /F1 34 Tf 1 1 1 rg 48 760 Td',
    `(${escape(title)}) Tj ET`,
    'BT /F1 14 Tf 1 1 1 rg 48 730 Td (Launch brochure, Cairo, March 2027) Tj ET',
    ...lines.map(
      (line, i) => `BT /F1 15 Tf 0.1 0.1 0.12 rg 48 ${600 - i * 28} Td (${escape(line)}) Tj ET`,
    ),
    '0.85 0.87 0.9 rg 48 120 499 2 re f',
    'BT /F1 11 Tf 0.4 0.4 0.45 rg 48 96 Td (Nuvaro. Figures are targets for the launch edition.) Tj ET',
  ].join('\n');
  // An object's number is its place in this list plus one, and references such as `4 0 R` rely on
  // that order. `/Length` must equal the stream's size in bytes, so it is counted in latin1, the
  // encoding of the final buffer.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    // The header is 9 bytes long, which puts object 1 at offset 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The table has one entry more than there are objects, because entry 0 is the reserved free one.
  // Every entry must be exactly 20 bytes, so the space before each newline has to stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  // A reader starts from the end of the file: `startxref` leads it to the table, and `/Root` names
  // the catalogue, object 1.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// Draws `count` frames (t from 0 to 1) and encodes them at 24 a second as an MP4 that phones and
// browsers play from its first bytes.
function movie(name: string, count: number, crf: number, draw: (t: number) => string): void {
  // Each movie has its own frame folder, so a 24-frame clip cannot pick up leftover frames from
  // the 72-frame one.
  const frames = path.join(scratch, name);
  fs.mkdirSync(frames, { recursive: true });
  for (let i = 0; i < count; i += 1) {
    // Dividing by `count - 1` makes the last frame land exactly on t = 1. `count` must be at least
    // 2, since a single frame would give 0 / 0.
    const svg = draw(i / (count - 1));
    // The three padded digits must match the `f%03d.png` pattern that ffmpeg reads below.
    fs.writeFileSync(path.join(frames, `f${String(i).padStart(3, '0')}.png`), render(svg));
  }
  const out = path.join(scratch, `${name}.mp4`);
  // The frames are RGB, and baseline H.264 needs 4:2:0 colour, hence `yuv420p`; it also requires
  // an even width and height. A higher `-crf` gives a smaller, rougher file, and `+faststart`
  // moves the index to the front.
  ffmpeg([
    '-framerate',
    '24',
    '-i',
    path.join(frames, 'f%03d.png'),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    String(crf),
    '-movflags',
    '+faststart',
    out,
  ]);
  write(`Videos/${name}.mp4`, fs.readFileSync(out));
}

// The reveal: a car crosses the stage under a growing light.
function reveal(t: number): string {
  // The car starts out of sight, its nose at -420 + 392 = -28, and ends at x = 400.
  const x = -420 + t * 820;
  // The glow rises from 0.30 to 1.00 halfway and falls back to 0.30. It is text after `toFixed`,
  // so it is turned into a number again for the light's opacity.
  const glow = (0.3 + 0.7 * Math.sin(t * Math.PI)).toFixed(2);
  return frame(
    640,
    360,
    ['#05070c', '#23283a'],
    `<circle cx="320" cy="120" r="${60 + t * 140}" fill="#fff7d6" opacity="${(0.08 * Number(glow)).toFixed(3)}"/>
       <rect y="280" width="640" height="80" fill="#101216"/>
       ${car(x, 150, 1, palettes.aurora)}
       <g opacity="${glow}">${caption('Nuvaro', 250, 70, 40)}</g>`,
  );
}

// A one-second clip of a given size: the frame's shape shows at once whether it is drawn whole.
function clip(width: number, height: number): (t: number) => string {
  // The ball's centre travels from r to width - r, so it touches both sides without being cut. At
  // 160 by 90, r is 22.5 and the centre goes from 22.5 to 137.5. The border covers the outermost 4
  // units, so any cropping removes part of it.
  const r = Math.min(width, height) / 4;
  return (t) =>
    frame(
      width,
      height,
      ['#0f2a4a', '#4f7cac'],
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" fill="none" stroke="#ffe9a8"
         stroke-width="4"/>
       <circle cx="${r + t * (width - 2 * r)}" cy="${height / 2}" r="${r}" fill="#fff"/>`,
    );
}

// Pictures of other shapes than the 4:3 of the rest, for the album of every shape.
function shaped(width: number, height: number, title: string): string {
  // The car's 400-unit box is scaled to 90 % of the width, with 5 % left on each side: at 450 wide
  // the scale is 1.0125 and x is 22.5.
  return frame(
    width,
    height,
    ['#2a1a3a', '#b26b7a'],
    `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" fill="none" stroke="#fff4c2"
       stroke-width="8"/>
     ${car(width * 0.05, height * 0.45, (width * 0.9) / 400, palettes.vela)}
     ${caption(title, 24, 56, 30)}`,
  );
}

function main(): void {
  write('Cars/aurora.png', render(carPicture('aurora', 'Nuvaro Aurora')));
  write('Cars/vela.png', render(carPicture('vela', 'Nuvaro Vela')));
  write('Cars/terra.png', render(carPicture('terra', 'Nuvaro Terra')));
  write('TestDrive/track.png', render(track(480, 320, 'Test track')));
  // The counts stay within the three views of `galleryPicture`, so no car gets the same view
  // twice. File numbers start at 1, while the view index starts at 0.
  for (const [name, count] of [
    ['aurora', 3],
    ['vela', 2],
    ['terra', 2],
  ] as const) {
    for (let i = 0; i < count; i += 1) {
      writeJpeg(`Gallery/${name}_${i + 1}.jpg`, galleryPicture(name, i));
    }
  }
  // The fourth picture returns to the first car, since 3 % 3 is 0, but its beams are shifted by 51
  // instead of 0.
  for (let i = 0; i < 4; i += 1) {
    writeJpeg(`Albums/launch_${i + 1}.jpg`, stage(i, 'Launch night'));
  }
  for (let i = 0; i < 3; i += 1) {
    writeJpeg(`Albums/studio_${i + 1}.jpg`, studio(i));
  }
  writeJpeg('Albums/drives_1.jpg', track(800, 600, 'Test drives'));
  writeJpeg('News/news1_1.jpg', news(0, 'A new range for Cairo'));
  writeJpeg('News/news1_2.jpg', stage(5, 'Unveiled'));
  writeJpeg('News/news2_1.jpg', news(1, 'Test drives open'));
  writeJpeg('News/news3_1.jpg', news(2, 'Designing Terra'));
  writeJpeg('Albums/shapes_tall.jpg', shaped(450, 800, 'Tall'));
  writeJpeg('Albums/shapes_square.jpg', shaped(600, 600, 'Square'));
  writeJpeg('Albums/shapes_wide.jpg', shaped(800, 450, 'Wide'));
  // Each row holds the file name, background, skin, shirt and initials. All five are strings, so
  // the compiler would not notice two swapped columns.
  const people: [string, string, string, string, string][] = [
    ['guest2', '#9cc3e6', '#f1c7a5', '#33475b', 'SC'],
    ['guest3', '#c9b8e8', '#c98e64', '#4a3b2a', 'AE'],
    ['guest4', '#a8d5ba', '#f0c8a8', '#1f3b5c', 'JW'],
    ['guest5', '#f3c1c6', '#d9a27a', '#6b2d3a', 'NH'],
    ['guest6', '#f6dca0', '#b87a55', '#2b2f36', 'OF'],
    ['guest8', '#b7d3f0', '#e3b48e', '#3a5a40', 'KA'],
  ];
  for (const [name, background, skin, shirt, initials] of people) {
    writeJpeg(`Photos/${name}.jpg`, portrait(background, skin, shirt, initials));
  }
  write(
    'Brochures/aurora.pdf',
    brochure(
      'Nuvaro Aurora',
      [31, 59, 92],
      [
        'Seven-seat electric SUV',
        'Range: 560 km (WLTP target)',
        'Charging: 10 to 80 % in 28 minutes',
        'Power: 390 kW, all-wheel drive',
      ],
    ),
  );
  // 42, 26, 58 is `#2a1a3a`, the top sky colour of the vela palette in decimal. The two are not
  // linked in code, so a change to one leaves the other as it was.
  write(
    'Brochures/vela.pdf',
    brochure(
      'Nuvaro Vela',
      [42, 26, 58],
      [
        'Executive saloon',
        'Hybrid drive, 2.0 litre and 120 kW motor',
        'Rear lounge seats with massage',
        'Driver assistance level 2+',
      ],
    ),
  );
  write(
    'Brochures/terra.pdf',
    brochure(
      'Nuvaro Terra',
      [18, 53, 36],
      [
        'Compact electric crossover',
        'Range: 430 km (WLTP target)',
        'Charging: 10 to 80 % in 24 minutes',
        'Power: 150 kW, front-wheel drive',
      ],
    ),
  );
  // At 24 frames a second, 72 frames last three seconds and the 24-frame clips one second.
  movie('reveal', 72, 30, reveal);
  movie('clip_wide', 24, 32, clip(160, 90));
  movie('clip_tall', 24, 32, clip(90, 160));
  movie('clip_square', 24, 32, clip(120, 120));
  // Must stay last, because the calls above keep their frames and encoded files in this folder.
  fs.rmSync(scratch, { recursive: true, force: true });
}

main();

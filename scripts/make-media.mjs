// Makes the sample backend's media files under sample-backend/media/: every "/media/..." address that
// the catalogue seed names. Pictures, sounds, papers and game pages are drawn here; the short videos
// need ffmpeg (Debian's `ffmpeg` package) and are made only when missing, so a checkout that has them
// needs nothing else. The output is committed; running the script again changes nothing.
// `node scripts/make-media.mjs`
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './lib/png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const seedDir = join(root, 'sample-backend', 'seed', 'catalogue');
const mediaDir = join(root, 'sample-backend', 'media');

/** A stable number in [0, 1) for a name, so every file gets its own colour and pitch. */
function unit(name, salt = '') {
  return (
    createHash('sha256')
      .update(salt + name)
      .digest()
      .readUInt32BE(0) /
    2 ** 32
  );
}

function hsl(h, s, l) {
  const k = (n) => (n + h * 12) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

/** A soft-coloured tile with a white disc: enough to tell pictures apart on screen. */
function picture(name) {
  const size = 64;
  const [r, g, b] = hsl(unit(name), 0.7, 0.6);
  const [r2, g2, b2] = hsl(unit(name, 'second'), 0.6, 0.45);
  return encodePng(size, size, (x, y) => {
    if (Math.hypot(x - 40, y - 24) < 14) return [255, 255, 255, 255];
    return x + y < size ? [r, g, b, 255] : [r2, g2, b2, 255];
  });
}

const RATE = 8000;

/** 8-bit mono PCM at 8 kHz. */
function wav(samples) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

/** Tones at the given moments (seconds), each `length` seconds long, in a clip of `duration` seconds. */
function beeps(moments, { duration, length, frequency, volume = 0.4 }) {
  const samples = Buffer.alloc(Math.round(duration * RATE), 128);
  for (const [index, start] of moments.entries()) {
    const pitch = Array.isArray(frequency) ? frequency[index % frequency.length] : frequency;
    const first = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    for (let i = 0; i < count && first + i < samples.length; i += 1) {
      const fade = Math.min(1, i / 80, (count - i) / 80);
      samples[first + i] = 128 + Math.round(127 * volume * fade * Math.sin((2 * Math.PI * pitch * i) / RATE));
    }
  }
  return wav(samples);
}

const pitchOf = (name) => 330 + Math.round(unit(name) * 440);

/** The narration of a book: one beep at each of its word markers. */
function narration(name, catalogue) {
  const bookId = Number(/book-(\d+)\.wav$/.exec(name)?.[1]);
  const book = catalogue.books.books.find((entry) => entry.id === bookId);
  if (!book) throw new Error(`${name}: no book ${bookId} in the seed`);
  const moments = JSON.parse(book.bookMarker)
    .map(({ start }) => {
      const [minutes, rest] = start.split(':');
      return Number(minutes) * 60 + Number(rest);
    })
    .sort((a, b) => a - b);
  return beeps(moments, { duration: moments.at(-1) + 0.4, length: 0.25, frequency: pitchOf(name) });
}

function sound(name, catalogue) {
  if (name.startsWith('voices/book-')) return narration(name, catalogue);
  if (name.startsWith('tracks/')) {
    const base = pitchOf(name.replace(/-(no)?music/, ''));
    // The music track plays a little tune; the music-free one only a soft pulse. Channel n's track
    // lasts 10 + n seconds with music and 8 + n without, long enough to listen to for a while.
    const channel = Number(/channel-(\d+)-/.exec(name)?.[1] ?? 0);
    const seconds = name.includes('-nomusic') ? 8 + channel : 10 + channel;
    const every = (step) => Array.from({ length: Math.floor(seconds / step) }, (_, i) => i * step);
    return name.includes('-nomusic')
      ? beeps(every(0.5), { duration: seconds, length: 0.2, frequency: base / 2, volume: 0.2 })
      : beeps(every(0.25), {
          duration: seconds,
          length: 0.22,
          frequency: [base, base * 1.25, base * 1.5, base],
        });
  }
  return beeps([0], { duration: 0.3, length: 0.28, frequency: pitchOf(name) });
}

/** A one-page PDF with a coloured band: the placeholder for every paper and article. */
function paper() {
  const content = '0.98 0.68 0.3 rg 40 700 515 80 re f';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The page of an HTML5 game: its name on its own colour. */
function gamePage(name, catalogue) {
  const key = /games\/(.+)\.html$/.exec(name)?.[1];
  const game = catalogue.games.games.find((entry) => entry.gameKey === key);
  const [r, g, b] = hsl(unit(name), 0.7, 0.6);
  const title = game?.name ?? key;
  // Written as the formatter writes HTML, so the committed pages pass the format check.
  return Buffer.from(
    `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body {
        margin: 0;
        height: 100vh;
        display: flex;
        align-items: center;
        justify-content: center;
        background: rgb(${r}, ${g}, ${b});
        font: 32px sans-serif;
        color: #fff;
      }
    </style>
  </head>
  <body>
    <p>${title}</p>
  </body>
</html>
`,
    'utf8',
  );
}

function video(name, target) {
  if (existsSync(target)) return null;
  const check = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' });
  if (check.error || check.status !== 0) {
    throw new Error(`${name} is missing and making it needs ffmpeg (apt-get install ffmpeg)`);
  }
  const [r, g, b] = hsl(unit(name.replace(/-(no)?music/, '')), 0.7, 0.55);
  const colour = `0x${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  const audio = name.includes('-nomusic') ? 'anullsrc=r=8000:cl=mono' : `sine=f=${pitchOf(name)}:r=8000`;
  const run = spawnSync(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', `color=c=${colour}:s=96x64:d=3:r=10`],
      ...['-f', 'lavfi', '-i', audio, '-t', '3'],
      ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '38', '-pix_fmt', 'yuv420p'],
      ...[
        '-c:a',
        'aac',
        '-b:a',
        '12k',
        '-movflags',
        '+faststart',
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
      ],
      target,
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`ffmpeg could not make ${name}`);
  return 'made';
}

function seedCatalogue() {
  const catalogue = {};
  for (const file of readdirSync(seedDir).filter((entry) => entry.endsWith('.json'))) {
    catalogue[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
  }
  return catalogue;
}

/** Every media address that the seed names, without the "/media/" in front. */
function mediaNames(value, names = new Set()) {
  if (typeof value === 'string' && value.startsWith('/media/')) names.add(value.slice('/media/'.length));
  else if (Array.isArray(value)) for (const element of value) mediaNames(element, names);
  else if (value && typeof value === 'object')
    for (const element of Object.values(value)) mediaNames(element, names);
  return names;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const catalogue = seedCatalogue();
// Besides the seed's own: the app's default fallback picture of a book category (a build setting).
const names = mediaNames(catalogue, new Set(['images/book-category-fallback.png']));
const makers = {
  png: (name) => picture(name),
  wav: (name) => sound(name, catalogue),
  pdf: () => paper(),
  html: (name) => gamePage(name, catalogue),
};

let written = 0;
for (const name of [...names].sort()) {
  const target = join(mediaDir, name);
  mkdirSync(dirname(target), { recursive: true });
  const extension = name.slice(name.lastIndexOf('.') + 1);
  if (extension === 'mp4') {
    if (video(name, target)) written += 1;
    continue;
  }
  const make = makers[extension];
  if (!make) throw new Error(`No maker for ${name}`);
  const content = make(name);
  if (existsSync(target) && readFileSync(target).equals(content)) continue;
  writeFileSync(target, content);
  written += 1;
}

// Files the seed no longer names go, so the folder holds exactly the catalogue's media.
for (const path of filesUnder(mediaDir)) {
  if (!names.has(relative(mediaDir, path).split('\\').join('/'))) rmSync(path);
}

console.log(`sample-backend/media: ${names.size} files, ${written} written`);

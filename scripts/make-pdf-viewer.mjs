// Makes assets/pdfjs/viewer.html, the page that draws a remote PDF on Android (whose web view shows
// none): pdf.js and its worker from the installed pdfjs-dist, inlined so the page needs no other file.
// Runs after every install (npm's postinstall), so the page always matches the installed pdfjs-dist.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const build = join(root, 'node_modules', 'pdfjs-dist', 'legacy', 'build');
const read = (name) => {
  const text = readFileSync(join(build, name), 'utf8');
  if (/<\/script/i.test(text)) throw new Error(`${name} would end its script element`);
  return text;
};
const version = JSON.parse(
  readFileSync(join(root, 'node_modules', 'pdfjs-dist', 'package.json'), 'utf8'),
).version;

// The document's address comes in the fragment; each page is drawn to fit the width, and the web
// view's own zoom and scrolling do the rest.
const show = `
const lib = globalThis.pdfjsLib;
const worker = document.getElementById('worker').textContent;
lib.GlobalWorkerOptions.workerSrc = URL.createObjectURL(new Blob([worker], { type: 'text/javascript' }));
const state = document.getElementById('state');
const pages = document.getElementById('pages');
async function show() {
  const address = decodeURIComponent(location.hash.slice(1));
  const pdf = await lib.getDocument({ url: address }).promise;
  state.remove();
  const ratio = window.devicePixelRatio || 1;
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const fit = (document.body.clientWidth - 16) / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: fit * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = Math.floor(viewport.width / ratio) + 'px';
    pages.appendChild(canvas);
    await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
  }
}
show().catch(() => {
  state.textContent = 'تعذر فتح الملف';
});
`;

const page = [
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">',
  `<meta name="generator" content="pdfjs-dist ${version}">`,
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5">',
  '<style>body{margin:0;background:#eeeeee;font-family:sans-serif}canvas{display:block;margin:8px auto;background:#fff}',
  '#state{padding:24px;text-align:center;color:#666}</style></head><body>',
  '<div id="state">…</div><div id="pages"></div>',
  `<script type="text/plain" id="worker">${read('pdf.worker.min.mjs')}</script>`,
  `<script type="module">${read('pdf.min.mjs')}</script>`,
  `<script type="module">${show}</script>`,
  '</body></html>',
].join('\n');

const target = join(root, 'assets', 'pdfjs', 'viewer.html');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, page);
console.log(`wrote assets/pdfjs/viewer.html (pdfjs-dist ${version})`);

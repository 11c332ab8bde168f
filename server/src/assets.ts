/*
 * Draws the pictures, the player page and the silent sound that the server hands out, and
 * registers the routes that answer with them. An image route strips the extension, checks the id
 * and passes it to the SVG builder, which takes the colour from a hash of the id and the caption
 * from the catalogue. The player route checks its id the same way and returns a page whose poster,
 * sound and links lead back to routes under the same base address. Nothing is stored per request;
 * the sound is built once when the module loads.
 */
import { html, param, text, type Reply } from './http';
import type { Router } from './router';
import { PERSON_NAME } from './seed/names';
import { catalogue } from './state';

/** Everything here is generated locally, so pages never reach outside the machine. */

const escapeXml = (value: string): string =>
  value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The remainder is taken at each step, so the result stays within 0 to 359 and an id gets the same
 * colour every time. For "m1": 109, then (109 × 31 + 49) % 360 = 188.
 */
function hue(id: string): number {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

/** The title an image id stands for: m42 → film 42, s7 → series 7, e101 → episode 101. */
function titleOf(id: string): string {
  // Only the start of the id is matched, so "m42-x" also means film 42. An id of another form, or
  // a number the catalogue lacks, falls back to "Vorenta" instead of failing.
  const found = /^([mesp])(\d+)/.exec(id);
  if (!found) return 'Vorenta';
  const number = Number(found[2]);
  switch (found[1]) {
    case 'm':
      return catalogue.movieById.get(number)?.title ?? 'Vorenta';
    case 's':
      return catalogue.seriesById.get(number)?.title ?? 'Vorenta';
    case 'e': {
      const episode = catalogue.episodeById.get(number);
      const series = episode && catalogue.seriesById.get(episode.seriesId);
      return episode && series
        ? `${series.title} · ${episode.seasonNumber}. Sezon ${episode.number}. Bölüm`
        : 'Vorenta';
    }
    default:
      return PERSON_NAME;
  }
}

/**
 * Fills lines greedily and never cuts a word: one longer than the width gets a line to itself.
 * With width 12, "Bilim Kurgu Filmi" gives "Bilim Kurgu" (11 characters) and "Filmi".
 */
function wrap(title: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of title.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + word.length + 1 <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** Hex colour of an HSL triple; hex works in every SVG renderer, hsl() does not. */
function hslHex(h: number, s: number, l: number): string {
  // The hue is in degrees, the other two values run from 0 to 1. Offsets 0, 8 and 4 pick red,
  // green and blue: for (0, 1, 0.5) they give 1, 0 and 0, so #ff0000. The padding keeps a small
  // channel at two digits.
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export function svgImage(id: string, width: number, height: number): string {
  const base = hue(id);
  const lines = wrap(titleOf(id), width > height ? 24 : 12);
  const size = Math.round(width / (width > height ? 18 : 9));
  // Moves the first line up by half the height of the lines that follow, so the block stays
  // centred. Two lines on a 300 × 450 poster have size 33 and land at y 205 and 245.
  const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2;
  const textLines = lines
    .map(
      (line, index) =>
        `<tspan x="50%" y="${Math.round(top + index * size * 1.2)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${hslHex(base, 0.55, 0.38)}"/><stop offset="1" stop-color="${hslHex((base + 60) % 360, 0.6, 0.14)}"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text fill="#ffffff" font-family="sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle">${textLines}</text>
</svg>`;
}

/** Two seconds of 8 kHz mono silence: a real, playable local media file. */
function silentWav(): Buffer {
  const samples = 16000;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 + 16000 - 8 = 16036.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  // Bytes per second equal the sample rate only because a sample is one byte on one channel; a
  // change to either must also change this, the block size and the data length.
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  // 8-bit WAV samples are unsigned, so silence is the midpoint 0x80, not zero.
  return Buffer.concat([header, Buffer.alloc(samples, 0x80)]);
}

const SILENCE = silentWav();

/**
 * The title is escaped for HTML and the id is percent-encoded for the addresses. The base goes in
 * as given and each path brings its own slash, so it must not end with one.
 */
export function playerPage(sourceId: string, base: string): string {
  const title = escapeXml(titleOf(sourceId));
  const id = encodeURIComponent(sourceId);
  return `<!doctype html>
<html lang="tr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Oynatıcı</title>
<style>
body{margin:0;background:#000;color:#eee;font-family:sans-serif}
video{width:100%;max-height:80vh;background:#111;display:block}
.bar{display:flex;gap:12px;flex-wrap:wrap;padding:8px;font-size:14px}
a,button{color:#1dd1a1}
</style></head>
<body>
<video id="player" controls preload="metadata" poster="${base}/images/backdrop/${id}.svg" src="${base}/media/silence.wav"></video>
<div class="bar">
<span>${title}</span>
<a id="ad-link" href="${base}/ads/click?source=${id}">Reklam</a>
<a id="new-tab-link" href="${base}/player/${id}?tab=new" target="_blank">Yeni sekmede aç</a>
<a id="same-host-link" href="${base}/player/${id}?quality=hd">HD kalite</a>
<button id="popup-button" type="button">Ücretsiz HD izle</button>
</div>
<script>
document.getElementById('popup-button').addEventListener('click', function () {
  window.open('${base}/ads/popup?source=${id}', '_blank');
});
</script>
</body></html>`;
}

function svg(body: string): Reply {
  return {
    status: 200,
    type: 'image/svg+xml',
    body,
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

/**
 * Checked before an id reaches a picture or page. It bounds the length and admits no dot, slash,
 * quote or capital letter; a well-formed id unknown to the catalogue still gets a picture.
 */
const IMAGE_ID = /^[a-z0-9-]{1,40}$/;

export function addAssetRoutes(router: Router): void {
  router
    .add('GET', '/images/poster/:file', (ctx) => {
      // The extension is optional: "m42.svg" and "m42" draw the same poster.
      const id = param(ctx, 'file').replace(/\.svg$/, '');
      return IMAGE_ID.test(id) ? svg(svgImage(id, 300, 450)) : text(404, 'Bulunamadı');
    })
    .add('GET', '/images/backdrop/:file', (ctx) => {
      const id = param(ctx, 'file').replace(/\.svg$/, '');
      return IMAGE_ID.test(id) ? svg(svgImage(id, 1280, 720)) : text(404, 'Bulunamadı');
    })
    .add('GET', '/images/broken/:file', () => text(404, 'Bulunamadı'))
    .add('GET', '/player/:id', (ctx) =>
      IMAGE_ID.test(param(ctx, 'id'))
        ? html(200, playerPage(param(ctx, 'id'), ctx.baseUrl))
        : text(404, 'Bulunamadı'),
    )
    .add('GET', '/media/silence.wav', () => ({ status: 200, type: 'audio/wav', body: SILENCE }))
    .add('GET', '/ads/click', () =>
      html(200, '<!doctype html><html lang="tr"><body><h1>Reklam sayfası</h1></body></html>'),
    )
    .add('GET', '/ads/popup', () =>
      html(200, '<!doctype html><html lang="tr"><body><h1>Açılır reklam</h1></body></html>'),
    );
}

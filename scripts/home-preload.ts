import { createHash } from 'node:crypto';

import { buildConfig } from '../src/core/config';
import { MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from '../src/core/network/answer-limits';
import { pickHeaders } from '../src/core/network/header-values';
import {
  FIRST_TRENDING_TYPE,
  TRENDING_CARDS_IN_VIEW,
} from '../src/features/home/widgets/trending-layout';
import {
  CATALOGUE_READ_HEADERS,
  HOME_FEED_READS,
  readUrl,
} from '../src/services/api/home-feed-requests';
import { HOME_FEED_KEY, HOME_FEED_VERSION } from '../src/services/home-feed-key';
import { PRELOAD_GLOBAL } from '../src/shell/preloaded-answers';
import { HOME_PATHS } from '../src/shell/router/routes';
import { SHELL_ID, SHELL_LIGHT_CLASS, SHELL_ON_CLASS } from '../src/shell/static-shell';

/** Where the app keeps the chosen theme (local storage on the web); the shell follows it. */
export const STORED_THEME_KEY = 'THEME_MODE';

/** The client's own deadline for a request: a page-started one that stalls ends with it. */
export const PRELOAD_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/** Addresses that open the home tab: the splash leads there. */

export interface HomePreload {
  /** Where the feed is asked, for the page's early connection. */
  apiOrigin: string;
  /** The inline script's text, exactly as it is written into the page. */
  script: string;
  /** Its hash as the security policy names it. */
  scriptHash: string;
}

/** The script's text, run with its settings `s`; plain ES5, as old browsers open the page too. */
const PAGE_SCRIPT = `(function (s) {
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  if (s.paths.indexOf(path) < 0) return;
  var root = document.documentElement;
  root.classList.add(s.shell.on);
  try { if (localStorage.getItem(s.shell.themeKey) === 'light') root.classList.add(s.shell.light); } catch (e) {}
  if (typeof fetch !== 'function') return;
  // One request as the app's client would make it: given up at the client's time limit, and not
  // read past its size limit (the app then refuses it unread). The app asks again itself, in the
  // time that is left, when this one failed.
  function ask(url) {
    var startedAt = Date.now();
    var controller = typeof AbortController === 'function' ? new AbortController() : null;
    var timer = controller ? setTimeout(function () { controller.abort(); }, s.timeoutMs) : null;
    var options = { headers: s.headers };
    if (controller) options.signal = controller.signal;
    var answer = fetch(url, options).then(function (response) {
      return readText(response, controller).then(function (text) {
        if (text === null) return { tooLarge: true };
        return { status: response.status, contentType: response.headers.get('content-type'), text: text };
      });
    }).catch(function () { return null; }).then(function (result) {
      if (timer !== null) clearTimeout(timer);
      return result;
    });
    return { headers: s.headers, startedAt: startedAt, answer: answer };
  }
  function stop(controller) {
    if (controller) controller.abort();
    return Promise.resolve(null);
  }
  function readText(response, controller) {
    if (Number(response.headers.get('content-length')) > s.maxBytes) return stop(controller);
    var body = response.body;
    if (!body || typeof body.getReader !== 'function' || typeof TextDecoder !== 'function') {
      return Promise.reject(new Error('no stream'));
    }
    var reader = body.getReader();
    var decoder = new TextDecoder();
    var received = 0;
    var text = '';
    function next() {
      return reader.read().then(function (chunk) {
        if (chunk.done) return text + decoder.decode();
        received += chunk.value.byteLength;
        if (received > s.maxBytes) {
          reader.cancel().catch(function () {});
          return stop(controller);
        }
        text += decoder.decode(chunk.value, { stream: true });
        return next();
      });
    }
    return next();
  }
  var drawn = false;
  function preloadPosters(items) {
    var firsts = items.filter(function (item) { return item && item.type === s.posterType; }).slice(0, s.posters);
    firsts.forEach(function (item) {
      if (!isAddress(item.poster)) return;
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = item.poster;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    });
    return firsts;
  }
  function isAddress(value) { return typeof value === 'string' && /^https?:/i.test(value); }
  function drawPosters(firsts) {
    if (drawn) return;
    drawn = true;
    var slides = document.querySelectorAll('#' + s.shell.id + ' [data-type="' + s.posterType + '"] .hs-slide-card');
    firsts.forEach(function (item, index) {
      var slide = slides[index];
      if (!slide || !isAddress(item.poster)) return;
      var image = document.createElement('img');
      image.alt = '';
      image.setAttribute('fetchpriority', 'high');
      image.setAttribute('src', item.poster);
      slide.appendChild(image);
    });
  }
  function storedTrending() {
    try {
      var feed = JSON.parse(localStorage.getItem(s.feed.key));
      var items = feed && feed.version === s.feed.version && feed.lists && feed.lists.trending && feed.lists.trending.items;
      return Array.isArray(items) && items.length > 0 ? items : null;
    } catch (e) { return null; }
  }
  // A stored feed is what the app draws first: its posters go into the frame as soon as the frame
  // is parsed, before the app's own scripts run and hold the page.
  var stored = storedTrending();
  if (stored) {
    var firsts = preloadPosters(stored);
    if (document.readyState !== 'loading') drawPosters(firsts);
    else document.addEventListener('readystatechange', function () { drawPosters(firsts); }, { once: true });
  }
  var requests = {};
  s.urls.forEach(function (url) { requests[url] = ask(url); });
  requests[s.trending].answer.then(function (answer) {
    if (!answer || answer.status !== 200) return;
    try { drawPosters(preloadPosters(JSON.parse(answer.text).data.trending)); } catch (e) {}
  });
  window[s.global] = requests;
})`;

/**
 * The page's own start of the home feed: when it opens the home tab it asks the four lists with
 * the headers the app sends, leaves the answers where the app adopts them, and once the trending
 * answer is in fetches the posters of the first strip's cards in view first and draws them into
 * the page's frame; with a stored feed it draws that feed's posters at once. It also shows that
 * frame, in the stored theme, on the addresses it serves.
 */
export function homePreload(publicEnv: Readonly<Record<string, string>>): HomePreload {
  const config = buildConfig(publicEnv);
  const headers = pickHeaders(config.userAgent, CATALOGUE_READ_HEADERS, { browser: true });
  const urls = Object.values(HOME_FEED_READS).map((read) => readUrl(config.baseUrl, read));
  const settings = {
    global: PRELOAD_GLOBAL,
    paths: HOME_PATHS,
    headers,
    urls,
    trending: readUrl(config.baseUrl, HOME_FEED_READS.trending),
    posterType: FIRST_TRENDING_TYPE,
    posters: TRENDING_CARDS_IN_VIEW,
    timeoutMs: PRELOAD_TIMEOUT_MS,
    maxBytes: MAX_ANSWER_BYTES,
    feed: { key: HOME_FEED_KEY, version: HOME_FEED_VERSION },
    shell: {
      id: SHELL_ID,
      on: SHELL_ON_CLASS,
      light: SHELL_LIGHT_CLASS,
      themeKey: STORED_THEME_KEY,
    },
  };
  const script = `${PAGE_SCRIPT}(${JSON.stringify(settings).replace(/</g, '\\u003c')});`;
  return {
    apiOrigin: new URL(config.baseUrl).origin,
    script,
    scriptHash: `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  };
}

/**
 * The page with the early connections and the inline script at the end of its head. The feed's
 * requests go without credentials and the posters with them, which browsers keep on separate
 * connections: one early connection for each.
 */
export function withHomePreload(html: string, preload: HomePreload): string {
  const tags = [
    `<link rel="preconnect" href="${preload.apiOrigin}" crossorigin="anonymous" />`,
    `<link rel="preconnect" href="${preload.apiOrigin}" />`,
    `<script>${preload.script}</script>`,
  ];
  return html.replace(/<\/head>/i, (end) => `  ${tags.join('\n    ')}\n  ${end}`);
}

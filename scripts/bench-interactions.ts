/**
 * Taps, back, scrolling and memory of an exported web build in Chromium, at 4x CPU where it
 * counts. Functions handed to the page are strings: the runner's transpiler would otherwise
 * add helpers the page does not have.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';

export interface InteractionOptions {
  webUrl: string;
  /** Repetitions of every tap; the median is reported. */
  runs: number;
  /** Rounds of the memory check (three detail pages each). */
  rounds: number;
}

const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 34;

/** Keeps the longest handling of each interaction (event timing) since the last reset. */
const EVENT_RECORDER = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__events.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 });
})()`;

/**
 * Starts timing the next click until the frame in which the back button is there (`present`) or
 * gone: when the page the tap opens, or the one it returns to, is drawn.
 */
const shownTimer = (present: boolean) => `(() => {
  window.__shown = null;
  let clickAt = null;
  addEventListener('click', (event) => { clickAt = event.timeStamp; }, { capture: true, once: true });
  // The frame's own time can lie before the click; the task after the frame is past its paint.
  const tick = () => {
    const there = document.querySelector('[aria-label="Geri"]') !== null;
    if (clickAt !== null && there === ${present}) setTimeout(() => { window.__shown = performance.now() - clickAt; });
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

class Bench {
  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
    private readonly webUrl: string,
  ) {}

  static async open(browser: Browser, webUrl: string): Promise<Bench> {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(EVENT_RECORDER);
    const cdp = await page.context().newCDPSession(page);
    return new Bench(page, cdp, webUrl);
  }

  async goto(path: string, slowdown = CPU_SLOWDOWN): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await this.page.goto(`${this.webUrl}${path}`, { waitUntil: 'load' });
    await this.cards()
      .first()
      .waitFor({ timeout: 60_000 })
      .catch(() => undefined);
    await this.page.waitForTimeout(1000);
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }

  /** Grid cards: the buttons of the page that show a rating (the filter controls do not). */
  cards() {
    return this.page
      .getByRole('main')
      .getByRole('button')
      .filter({ hasText: /\d\.\d/ });
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The longest event handling (ms) of the interactions `act` starts; 0 when all took < 16 ms. */
  async timed(act: () => Promise<void>, settled: () => Promise<unknown>): Promise<number> {
    await this.page.evaluate('window.__events = []');
    await act();
    await settled();
    // Entries arrive after the next paint; at 4x CPU that can take a while.
    await this.page.waitForTimeout(600);
    return (await this.page.evaluate('Math.max(0, ...window.__events)')) as number;
  }

  async close(): Promise<void> {
    await this.page.close();
  }
}

async function themeSwitch(bench: Bench, runs: number): Promise<number[]> {
  await bench.goto('/settings');
  const toggle = bench.page.getByRole('switch', { name: 'Karanlık Tema' }).last();
  await toggle.waitFor();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const before = await toggle.isChecked();
    times.push(
      await bench.timed(
        () => toggle.click(),
        async () => {
          while ((await toggle.isChecked()) === before) await bench.page.waitForTimeout(20);
        },
      ),
    );
  }
  return times;
}

interface CardAndBack {
  open: number[];
  back: number[];
  /** From the click to the frame that draws the page. */
  opened: number[];
  returned: number[];
}

/** Grid card to movie page and back to the grid, in one loaded app. */
async function cardAndBack(bench: Bench, runs: number): Promise<CardAndBack> {
  await bench.goto('/movies');
  const result: CardAndBack = { open: [], back: [], opened: [], returned: [] };
  const shown = () => bench.page.evaluate('window.__shown') as Promise<number>;
  for (let run = 0; run < runs; run += 1) {
    const card = bench.cards().nth(run);
    await card.waitFor();
    await bench.page.evaluate(shownTimer(true));
    result.open.push(
      await bench.timed(
        () => card.click(),
        () => bench.button('Geri').waitFor(),
      ),
    );
    result.opened.push(await shown());
    await bench.page.waitForTimeout(1500);
    await bench.page.evaluate(shownTimer(false));
    result.back.push(
      await bench.timed(
        () => bench.button('Geri').click(),
        () => bench.cards().nth(run).waitFor(),
      ),
    );
    result.returned.push(await shown());
    await bench.page.waitForTimeout(500);
  }
  return result;
}

/** The first filter sheet of a fresh load, and its "Uygula" with one choice made. */
async function filterSheet(
  bench: Bench,
  runs: number,
): Promise<{ open: number[]; apply: number[] }> {
  const open: number[] = [];
  const apply: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await bench.goto('/movies');
    const sheet = bench.page.getByRole('dialog', { name: 'Filtrele' });
    open.push(
      await bench.timed(
        () => bench.button('Filtrele').click(),
        () => sheet.getByRole('radio').first().waitFor(),
      ),
    );
    await bench.page.waitForTimeout(800);
    await sheet.getByRole('radio').first().click();
    apply.push(
      await bench.timed(
        () => bench.button('Uygula').click(),
        () => bench.button('Filtrele, 1 filtre').waitFor(),
      ),
    );
  }
  return { open, apply };
}

const FRAME_RECORDER_START = `(() => {
  window.__frames = [];
  window.__recording = true;
  const tick = (t) => { window.__frames.push(t); if (window.__recording) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** Wheels through a grid at 4x CPU; frames are rAF callbacks, dropped ones > 34 ms apart. */
async function scrollGrid(
  bench: Bench,
  path: string,
): Promise<{ frames: number; slow: number; longest: number }> {
  await bench.goto(path);
  const box = (await bench.page.getByRole('main').boundingBox())!;
  await bench.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await bench.page.evaluate(FRAME_RECORDER_START);
  for (let step = 0; step < 60; step += 1) {
    await bench.page.mouse.wheel(0, 400);
    await bench.page.waitForTimeout(100);
  }
  const stamps = (await bench.page.evaluate(
    '(() => { window.__recording = false; return window.__frames; })()',
  )) as number[];
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
  return {
    frames: gaps.length,
    slow: gaps.filter((gap) => gap > FRAME_BUDGET_MS).length,
    longest: Math.max(0, ...gaps),
  };
}

interface MemoryRound {
  heapMb: number;
  listeners: number;
  nodes: number;
}

async function measureMemory(bench: Bench): Promise<MemoryRound> {
  await bench.cdp.send('HeapProfiler.collectGarbage');
  await bench.cdp.send('HeapProfiler.collectGarbage');
  const heap = (await bench.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await bench.cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return {
    heapMb: heap.usedSize / 1024 / 1024,
    listeners: counters.jsEventListeners,
    nodes: counters.nodes,
  };
}

/**
 * The heap's bytes without the engine's compiled code, from a snapshot after a collection: that
 * code grows for a while as hot functions are optimised, which is no page left behind.
 */
async function heapWithoutCode(bench: Bench): Promise<number> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  bench.cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await bench.cdp.send('HeapProfiler.collectGarbage');
  await bench.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  bench.cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const kind = types[snapshot.nodes[node + type]!];
    if (kind !== 'code') bytes += snapshot.nodes[node + size]!;
  }
  return bytes;
}

interface MemoryResult {
  rounds: MemoryRound[];
  /** The heap without compiled code, after the first round and after the last. */
  objects: [number, number];
}

/** Opens and leaves the same three movie pages every round, unthrottled. */
async function memoryRounds(bench: Bench, rounds: number): Promise<MemoryResult> {
  await bench.goto('/movies', 1);
  await bench.cdp.send('HeapProfiler.enable');
  const results = [await measureMemory(bench)];
  const objects: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (let index = 0; index < 3; index += 1) {
      await bench.cards().nth(index).click();
      await bench.button('Geri').waitFor();
      await bench.page.waitForTimeout(400);
      await bench.button('Geri').click();
      await bench.cards().nth(index).waitFor();
      await bench.page.waitForTimeout(200);
    }
    results.push(await measureMemory(bench));
    if (round === 0 || round === rounds - 1) objects.push(await heapWithoutCode(bench));
  }
  return { rounds: results, objects: [objects[0] ?? 0, objects[objects.length - 1] ?? 0] };
}

const ms = (values: number[]) =>
  `${String(Math.round(median(values))).padStart(4)} ms  (runs: ${values.map(Math.round).join(', ')})`;

export async function benchInteractions(options: InteractionOptions): Promise<void> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const bench = await Bench.open(browser, options.webUrl);
    console.log(
      `\nTaps and back at ${CPU_SLOWDOWN}x CPU (event timing, median of ${options.runs}; goal <= 200 ms):`,
    );
    console.log(`  theme switch              ${ms(await themeSwitch(bench, options.runs))}`);
    const card = await cardAndBack(bench, options.runs);
    console.log(`  grid card -> movie page   ${ms(card.open)}`);
    console.log(`  back movie page -> grid   ${ms(card.back)}`);
    console.log('  (from the click to the frame that draws the page, no goal:)');
    console.log(`  movie page drawn          ${ms(card.opened)}`);
    console.log(`  grid drawn again          ${ms(card.returned)}`);
    const filter = await filterSheet(bench, options.runs);
    console.log(`  first filter sheet        ${ms(filter.open)}`);
    console.log(`  filter "Uygula"           ${ms(filter.apply)}`);

    console.log(
      `\nScrolling at ${CPU_SLOWDOWN}x CPU (goal >= 90 % of frames within ${FRAME_BUDGET_MS} ms):`,
    );
    for (const [name, path] of [
      ['movies grid', '/movies'],
      ['series grid', '/series'],
    ] as const) {
      const result = await scrollGrid(bench, path);
      const within = result.frames ? (100 * (result.frames - result.slow)) / result.frames : 0;
      console.log(
        `  ${name.padEnd(12)} ${within.toFixed(0)} % within (${result.slow} of ${result.frames} frames dropped, longest gap ${result.longest.toFixed(0)} ms)`,
      );
    }

    console.log(
      '\nMemory: three movie pages opened and left per round, after a forced collection:',
    );
    const { rounds, objects } = await memoryRounds(bench, options.rounds);
    rounds.forEach((round, index) =>
      console.log(
        `  ${index === 0 ? 'start    ' : `round ${String(index).padStart(2)} `} heap ${round.heapMb.toFixed(2)} MB, ${round.listeners} listeners, ${round.nodes} nodes`,
      ),
    );
    const first = rounds[1];
    const last = rounds[rounds.length - 1];
    if (first && last)
      console.log(
        `  after round 1: listeners ${last.listeners - first.listeners >= 0 ? '+' : ''}${last.listeners - first.listeners}, heap ${(((last.heapMb - first.heapMb) / first.heapMb) * 100).toFixed(1)} % (goal: 0 and within 5 %)`,
      );
    const [before, after] = objects;
    if (before > 0)
      console.log(
        `  heap without compiled code: ${(before / 1024 / 1024).toFixed(2)} MB -> ${(after / 1024 / 1024).toFixed(2)} MB, ${(((after - before) / before) * 100).toFixed(1)} %`,
      );
    await bench.close();
  } finally {
    await browser.close();
  }
}

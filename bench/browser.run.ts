// The built app in Chromium under mobile conditions (150 ms latency, 1.6 Mbit/s down, 4×
// CPU slowdown, 412 px wide), every figure next to the same figure of a floor page measured
// in the same run, so the ratios hold on a busy machine. Run with `npm run bench:browser`.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { it } from 'vitest';
import { writeFloors } from './browser/floors';
import { cpuTimes, stolenShare, type CpuTimes } from './browser/host';
import { installProbes, scrollerOf } from './browser/probes';
import { serve, type Origins } from './browser/serve';

const root = resolve(process.env.BENCH_OUT ?? 'dist-bench');
const port = Number(process.env.BENCH_PORT ?? 4307);
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** The CPU slowdown; a higher one than the phone's 4× shows how much room is left. */
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const sizes = [20, 10_000, 100_000];
const viewport = { width: 412, height: 915 };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function open(browser: Browser, network: boolean): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2.625,
    serviceWorkers: 'block',
  });
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return [context, page];
}

const afterFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

interface Load {
  timeline: string[];
  lcp: number;
  lcpOf: string;
  fcp: number;
  cls: number;
  heroStart: number;
  heroEnd: number;
  heroWidth: string;
  css: string[];
  /** The stylesheets the page applies (the others' files are only prefetched after load). */
  cssApplied: string[];
  jsKb: number;
}

/** A cold load (fresh profile) of one address; figures once the network is quiet. */
async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const [context, page] = await open(browser, true);
  const profiling = Boolean(process.env.BENCH_PROFILE);
  if (profiling) await browser.startTracing(page, { categories: firstFrameCategories });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await afterFrames(page);
  if (profiling) {
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    process.stdout.write(`${url}\n${firstFrame(trace.traceEvents)}\n`);
  }
  const load = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const hero = resources.find((r) => r.name.includes('photo-1512453979798'));
    const timeline = resources.map(
      (r) =>
        `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${Math.round(r.encodedBodySize / 1024)}K ${r.name.split('/').pop()?.slice(0, 40)}`,
    );
    return {
      timeline,
      lcp: window.benchProbe.lcp,
      lcpOf: window.benchProbe.lcpOf,
      fcp: window.benchProbe.fcp,
      cls: window.benchProbe.cls,
      heroStart: hero?.startTime ?? NaN,
      heroEnd: hero?.responseEnd ?? NaN,
      heroWidth: hero ? (new URL(hero.name).searchParams.get('w') ?? '?') : '-',
      css: resources.filter((r) => r.name.endsWith('.css')).map((r) => r.name.split('/').pop()!),
      cssApplied: [...document.styleSheets].flatMap((sheet) =>
        sheet.href ? [sheet.href.split('/').pop()!] : [],
      ),
      jsKb:
        resources
          .filter((r) => r.name.endsWith('.js'))
          .reduce((sum, r) => sum + r.encodedBodySize, 0) / 1024,
    };
  });
  if (process.env.BENCH_PROFILE) process.stdout.write(`${load.timeline.join('\n')}\n`);
  await context.close();
  return load;
}

interface Typed {
  /** Key to its next frame presented, per key (the browser's event timing). */
  keys: number[];
  /** Key to the first task after that frame, per key. */
  afterFrame: number[];
}

async function typing(browser: Browser, url: string, word: string): Promise<Typed> {
  const [context, page] = await open(browser, false);
  await page.goto(url, { waitUntil: 'load' });
  const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
  await field.waitFor();
  // A person reads the page for a moment before typing.
  await page.waitForTimeout(2000);
  await field.focus();
  // BENCH_PROFILE=1: a CPU profile of each key, from the press to two frames later.
  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  const profiles: Profile[] = [];
  for (const key of word) {
    if (cdp) await cdp.send('Profiler.start');
    await page.keyboard.press(key);
    await afterFrames(page);
    if (cdp) profiles.push((await cdp.send('Profiler.stop')).profile);
  }
  await afterFrames(page);
  const { keys, afterFrame } = await page.evaluate(() => ({
    keys: window.benchProbe.keys(),
    afterFrame: window.benchProbe.keysAfterFrame,
  }));
  if (cdp) {
    process.stdout.write(`${url}\n`);
    profiles.forEach((profile, i) => {
      process.stdout.write(
        `key ${i + 1} "${word.slice(0, i + 1)}": ${fmt(keys[i] ?? NaN)} ms (${fmt(afterFrame[i] ?? NaN)} ms to the task after)\n`,
      );
      printProfile(profile, 12);
    });
  }
  await context.close();
  return { keys, afterFrame };
}

async function tapToSheet(browser: Browser, url: string): Promise<number> {
  const [context, page] = await open(browser, false);
  await page.goto(url, { waitUntil: 'load' });
  const button = page.getByRole('button', { name: /filter/i }).first();
  await button.waitFor();
  await page.waitForTimeout(2000);
  // A sheet kept laid out while closed carries `hidden`: only a shown one counts.
  await page.evaluate(() => (window.benchProbe.awaited = '[role="dialog"]:not([hidden])'));
  const profiling = Boolean(process.env.BENCH_PROFILE);
  // A tap at the button's place, as a finger gives it: a locator's click would run
  // Playwright's own checks in the page between the press and the release, inside the time
  // measured. The wait polls on a timer, not in every frame.
  const box = await button.boundingBox();
  if (!box) throw new Error(`${url}: no filter button on screen`);
  if (profiling) await browser.startTracing(page, { categories: traceCategories });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.benchProbe.taps.length > 0, undefined, {
    timeout: 15_000,
    polling: 100,
  });
  const [tap] = await page.evaluate(() => window.benchProbe.taps);
  if (profiling) {
    const trace = (await browser.stopTracing()).toString();
    if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, trace);
    printTrace(JSON.parse(trace), tap ?? 1000);
  }
  await context.close();
  return tap ?? NaN;
}

interface Scroll {
  long: number;
  median: number;
  lastReached: boolean | undefined;
}

/** The median over the runs, and each run's long frames. */
interface Scrolls extends Scroll {
  longs: number[];
}

/**
 * Five seconds of wheel scrolling down the page's scroller; frames longer than two. The
 * scrolling starts once the page has settled (a second without a long task or a late
 * frame), so it is not the page's start that is measured: the lab page makes 100,000
 * listings in one task of about 3 s at this slowdown, and the first render of so many
 * results follows it.
 */
async function scrolling(browser: Browser, url: string, checkEnd: boolean): Promise<Scroll> {
  const [context, page] = await open(browser, false);
  await page.goto(url, { waitUntil: 'load' });
  // Something to scroll: the lab page makes its listings after the load event, and the
  // results are drawn after that.
  await page.waitForFunction(scrollerOf, undefined, { polling: 100, timeout: 60_000 });
  // A second without a long task or a late frame, seen while frames come: a check that
  // runs right after a long task, before the browser has reported it or drawn the next
  // frame, would otherwise pass in the middle of the page's start.
  await page.waitForFunction(
    () => {
      const probe = window.benchProbe;
      const now = performance.now();
      return (
        now - probe.lastFrame < 50 && now - Math.max(probe.lastLongTask, probe.lastLongFrame) > 1000
      );
    },
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await page.evaluate(() => (window.benchProbe.recording = true));
  const until = Date.now() + 5000;
  while (Date.now() < until) await page.mouse.wheel(0, 100);
  if (cdp) printProfile((await cdp.send('Profiler.stop')).profile);
  const frames = await page.evaluate(() => {
    window.benchProbe.recording = false;
    return window.benchProbe.frames;
  });
  let lastReached: boolean | undefined;
  if (checkEnd) {
    for (let i = 0; i < 20 && !lastReached; i++) {
      await page.evaluate((fn) => {
        const scroller = (new Function(`return (${fn})`)() as () => Element | null)();
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      }, scrollerOf.toString());
      await afterFrames(page);
      lastReached = await page.evaluate(() => {
        const link = document.querySelector(`a[href="/listing/${window.benchLastId}"]`);
        const box = link?.getBoundingClientRect();
        return box !== undefined && box.bottom > 0 && box.top < innerHeight;
      });
    }
  }
  await context.close();
  return {
    long: frames.filter((ms) => Math.round(ms / DISPLAY_INTERVAL) > 2).length,
    median: median(frames),
    lastReached,
  };
}

/**
 * One refresh of a 60 Hz display. Frame times are whole intervals read from a clock
 * rounded to 0.1 ms, so a frame of exactly two can read as 33.4 ms: frames are counted in
 * intervals, and a long one is one that takes three or more.
 */
const DISPLAY_INTERVAL = 1000 / 60;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Where a profile's time went (BENCH_PROFILE=1), in ms: the functions with the most time
 * of their own, and those with the most time anywhere on the stack.
 */
function printProfile(profile: Profile, count = 15) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  const nameOf = ({ callFrame: frame }: ProfileNode) =>
    `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
  const own = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = profile.samples ?? [];
  samples.forEach((id, i) => {
    // A sample stands for the time until the next one.
    const ms = (profile.timeDeltas?.[i + 1] ?? 0) / 1000;
    const node = byId.get(id);
    if (!node) return;
    own.set(nameOf(node), (own.get(nameOf(node)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
      const name = nameOf(byId.get(at)!);
      if (!seen.has(name)) total.set(name, (total.get(name) ?? 0) + ms);
      seen.add(name);
    }
  });
  const print = (title: string, counts: Map<string, number>) => {
    const top = [...counts]
      .filter(([name]) => !name.startsWith('(root)') && !name.startsWith('(idle)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count);
    process.stdout.write(
      `  ${title}\n${top.map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ${name}`).join('\n')}\n`,
    );
  };
  print('own ms', own);
  print('ms on the stack', total);
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

const firstFrameCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'blink.user_timing',
  'fonts',
];

/**
 * The frame that first paints content (BENCH_PROFILE=1): its main-thread time, with its
 * style, layout and paint, and how long it waited on the system for fonts (on Linux a
 * synchronous call per face and per size of text the frame lays out).
 */
function firstFrame(events: TraceEvent[]): string {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) return '  no first contentful paint in the trace';
  const frame = events
    .filter((e) => e.pid === fcp.pid && e.name === 'WebFrameWidgetImpl::UpdateLifecycle')
    .filter((e) => e.ts < fcp.ts)
    .at(-1);
  const start = events.find((e) => e.pid === fcp.pid && e.name === 'navigationStart');
  if (!frame || !start) return '  no frame before the first contentful paint';
  const end = frame.ts + (frame.dur ?? 0);
  const within = events.filter(
    (e) => e.tid === frame.tid && e.pid === frame.pid && e.ts >= frame.ts && e.ts < end,
  );
  const sum = (...names: string[]) => {
    const picked = within.filter((e) => names.includes(e.name));
    return `${fmt(picked.reduce((ms, e) => ms + (e.dur ?? 0), 0) / 1000)} ms (${picked.length})`;
  };
  return [
    `  first contentful frame at ${fmt((frame.ts - start.ts) / 1000)} ms, ${fmt((frame.dur ?? 0) / 1000)} ms of main thread:`,
    `  style ${sum('UpdateLayoutTree')}, layout ${sum('Layout')}, paint ${sum('Blink.Paint.UpdateTime')},`,
    `  system font lookups ${sum('FontDataManager::onMatchFamilyStyle')}, font strikes ${sum('WebSandboxSupportLinux::GetWebFontRenderStyleForStrike')}`,
  ].join('\n');
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  id?: string;
  args?: {
    data?: {
      type?: string;
      stackTrace?: { functionName: string; url: string; lineNumber: number }[];
      cpuProfile?: { nodes?: (ProfileNode & { parent?: number })[]; samples?: number[] };
      timeDeltas?: number[];
    };
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
}

/**
 * Where a tap's time goes (BENCH_PROFILE=1): the main thread's work from the tap to the
 * painted sheet, nested, with what forced each style or layout pass, and the functions that
 * took the most samples in that window.
 */
function printTrace({ traceEvents }: { traceEvents: TraceEvent[] }, tapMs: number) {
  const main = traceEvents.find(
    (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  if (!main) return;
  const onMain = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tap = onMain.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  if (!tap) return;
  const t0 = tap.ts;
  const t1 = t0 + tapMs * 1000;
  const out: string[] = [`main thread from the tap (start ms, duration ms):`];
  const open: TraceEvent[] = [];
  for (const e of onMain) {
    if (e.ph !== 'X' || e.ts < t0 || e.ts > t1 || (e.dur ?? 0) < 1000) continue;
    while (open.length && e.ts >= open.at(-1)!.ts + (open.at(-1)!.dur ?? 0)) open.pop();
    const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
    const why = stack?.[0]
      ? ` <- ${stack
          .slice(0, 3)
          .map((f) => `${f.functionName || '(anon)'}:${f.lineNumber}`)
          .join(' < ')}`
      : '';
    const type = e.args?.data?.type ? ` ${e.args.data.type}` : '';
    out.push(
      `${((e.ts - t0) / 1000).toFixed(1).padStart(7)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ${'  '.repeat(open.length)}${e.name}${type}${why}`,
    );
    open.push(e);
  }
  // The sampled profile, self time per function inside the same window.
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<string, number>();
  let time = 0;
  for (const e of traceEvents) {
    if (e.pid !== main.pid) continue;
    if (e.name === 'Profile') time = (e.args?.data as { startTime?: number })?.startTime ?? 0;
    if (e.name !== 'ProfileChunk') continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      const delta = deltas[i] ?? 0;
      time += delta;
      const frame = nodes.get(id)?.callFrame;
      if (time < t0 || time > t1 || !frame || frame.functionName === '(idle)') return;
      const name = `${frame.functionName || '(anon)'} ${(frame.url ?? '').split('/').pop()}:${frame.lineNumber}`;
      self.set(name, (self.get(name) ?? 0) + delta / 1000);
    });
  }
  out.push('hottest functions (self ms):');
  for (const [name, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    out.push(`${t.toFixed(1).padStart(7)} ${name}`);
  }
  process.stdout.write(`${out.join('\n')}\n`);
}

const fmt = (ms: number) => (Number.isFinite(ms) ? ms.toFixed(0) : '-');
const ratio = (value: number, floor: number) =>
  Number.isFinite(value / floor) ? `${(value / floor).toFixed(2)}×` : '-';

it('measures the built app against its floors', { timeout: 60 * 60_000 }, async () => {
  const photoHost = `http://127.0.0.1:${port + 1}`;
  // A profile names the app's own functions.
  const readable = process.env.BENCH_PROFILE ? ['--minify', 'false'] : [];
  const build = ['vite', 'build', '--outDir', root, '--emptyOutDir', '--logLevel', 'warn'];
  execFileSync('npx', [...build, ...readable], {
    stdio: 'inherit',
    // The runner sets NODE_ENV=test, which would build React's development bundle.
    env: { ...process.env, NODE_ENV: 'production', VELMORA_LAB: '1', VITE_PHOTO_HOST: photoHost },
  });
  const floors = writeFloors(root, photoHost);
  const origins: Origins = await serve(root, port, port + 1);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const lines: string[] = [];
  const line = (name: string, value: string, floor: string, r: string) =>
    lines.push(`${name.padEnd(44)}${value.padStart(10)}${floor.padStart(10)}${r.padStart(9)}`);
  // Under a figure: each run's value (too many for the columns: the app's, then the
  // floor's) and the host's share of the CPU since the app's runs began.
  const perRun = (
    app: readonly string[],
    floor: readonly string[],
    since: CpuTimes | undefined,
  ) => {
    lines.push(`  each run: ${app.join(' ')}; floor: ${floor.join(' ')}`);
    line('  host CPU stolen meanwhile', stolenShare(since, cpuTimes()), '', '');
  };
  const at = (path: string) => `${origins.app}${path}`;
  const lab = (listings: number, path: string) =>
    at(`/lab.html?page=bench&listings=${listings}&at=${encodeURIComponent(path)}`);
  // BENCH_ONLY=load,typing,sheet,scroll picks sections.
  const only = (section: string) =>
    !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(section);
  const start = cpuTimes();
  try {
    if (only('load')) await loadSection();
    if (only('typing')) await typingSection();
    if (only('sheet')) await sheetSection();
    if (only('scroll')) await scrollSection();
  } finally {
    await browser.close();
    await origins.close();
  }

  async function loadSection() {
    const loads: Load[] = [];
    const heroFloor: number[] = [];
    const heroArrivalFloor: number[] = [];
    const textFloor: number[] = [];
    for (let i = 0; i < runs; i++) {
      loads.push(await coldLoad(browser, at('/home')));
      const floor = await coldLoad(browser, at(floors.hero!));
      heroFloor.push(floor.lcp);
      heroArrivalFloor.push(floor.heroEnd);
      if (process.env.BENCH_PROFILE) process.stdout.write(`floor: ${JSON.stringify(floor)}\n`);
      textFloor.push((await coldLoad(browser, at(floors.text!))).fcp);
    }
    const pick = (key: 'lcp' | 'fcp' | 'cls' | 'heroStart' | 'heroEnd' | 'jsKb') =>
      median(loads.map((load) => load[key]));
    line(
      '/home LCP ms',
      fmt(pick('lcp')),
      fmt(median(heroFloor)),
      ratio(pick('lcp'), median(heroFloor)),
    );
    line(
      '/home FCP ms',
      fmt(pick('fcp')),
      fmt(median(textFloor)),
      ratio(pick('fcp'), median(textFloor)),
    );
    line('/home LCP element', loads[0]!.lcpOf.slice(0, 20), '', '');
    line('/home CLS', pick('cls').toFixed(3), '0', '-');
    line('/home hero photo request starts at ms', fmt(pick('heroStart')), '', '');
    // The hero fades in, which the browser does not count as a largest paint: its arrival
    // against the floor's says how soon it can show.
    line(
      '/home hero photo arrived at ms',
      fmt(pick('heroEnd')),
      fmt(median(heroArrivalFloor)),
      ratio(pick('heroEnd'), median(heroArrivalFloor)),
    );
    line('/home hero photo width asked (w=)', loads[0]!.heroWidth, '', '');
    line('/home JS KB loaded', fmt(pick('jsKb')), '', '');
    line('/home CSS files fetched', String(loads[0]!.css.length), '', '');
    line('/home CSS files applied', String(loads[0]!.cssApplied.length), '', '');
    lines.push(`  ${loads[0]!.cssApplied.join(' ')}`);
  }

  async function typingSection() {
    // Each figure is the median over the runs of one typing session each: a first key is a
    // single press, so one session alone says little on a busy machine.
    const sessions = async (url: string) => {
      const typed: Typed[] = [];
      for (let i = 0; i < runs; i++) typed.push(await typing(browser, url, 'porsche'));
      const of = (pick: (one: Typed) => number) => median(typed.map(pick));
      const slowest = (one: Typed) => Math.max(...one.keys);
      return {
        first: of((one) => one.keys[0] ?? NaN),
        slowest: of(slowest),
        slowestEach: typed.map(slowest),
        slowestAfter: of((one) => Math.max(...one.afterFrame)),
      };
    };
    const floor = await sessions(at(floors.input!));
    for (const size of sizes) {
      const before = cpuTimes();
      const app = await sessions(lab(size, '/search'));
      line(
        `/search ${size} first key to paint ms`,
        fmt(app.first),
        fmt(floor.first),
        ratio(app.first, floor.first),
      );
      line(
        `/search ${size} slowest key to paint ms`,
        fmt(app.slowest),
        fmt(floor.slowest),
        ratio(app.slowest, floor.slowest),
      );
      perRun(app.slowestEach.map(fmt), floor.slowestEach.map(fmt), before);
      // The earlier measure: to the first task after the frame, which also waits for any
      // task queued ahead of it, the deferred redraw of the results among them.
      line(
        `/search ${size} slowest key to task after ms`,
        fmt(app.slowestAfter),
        fmt(floor.slowestAfter),
        ratio(app.slowestAfter, floor.slowestAfter),
      );
    }
  }

  async function sheetSection() {
    const sheetFloor: number[] = [];
    for (let i = 0; i < runs; i++) sheetFloor.push(await tapToSheet(browser, at(floors.sheet!)));
    const before = cpuTimes();
    const sheets: number[] = [];
    for (let i = 0; i < runs; i++) sheets.push(await tapToSheet(browser, lab(20, '/search')));
    line(
      '/search tap to sheet painted ms',
      fmt(median(sheets)),
      fmt(median(sheetFloor)),
      ratio(median(sheets), median(sheetFloor)),
    );
    perRun(sheets.map(fmt), sheetFloor.map(fmt), before);
  }

  async function scrollSection() {
    // One run's count of long frames swings widely on a shared machine: each figure is the
    // median over the runs.
    const repeated = async (url: string, checkEnd: boolean): Promise<Scrolls> => {
      const all: Scroll[] = [];
      for (let i = 0; i < runs; i++) all.push(await scrolling(browser, url, checkEnd));
      return {
        longs: all.map((one) => one.long),
        long: median(all.map((one) => one.long)),
        median: median(all.map((one) => one.median)),
        lastReached: checkEnd ? all.every((one) => one.lastReached) : undefined,
      };
    };
    const scrollFloor = await repeated(at(floors.scroll!), false);
    for (const size of [10_000, 100_000]) {
      const before = cpuTimes();
      const scroll = await repeated(lab(size, '/search'), size === 100_000);
      line(
        `/search ${size} scroll frames > 2 × 16.7 ms in 5 s`,
        String(scroll.long),
        String(scrollFloor.long),
        '-',
      );
      perRun(scroll.longs.map(String), scrollFloor.longs.map(String), before);
      line(
        `/search ${size} scroll median frame ms`,
        scroll.median.toFixed(1),
        scrollFloor.median.toFixed(1),
        ratio(scroll.median, scrollFloor.median),
      );
      if (scroll.lastReached !== undefined) {
        line(`/search ${size} last result reached`, scroll.lastReached ? 'yes' : 'no', '', '');
      }
    }
  }
  process.stdout.write(
    [
      '',
      `Medians of ${runs} runs where repeated, at ${cpuSlowdown}× CPU slowdown; floors measured in the same run.`,
      `Host CPU stolen over the whole run: ${stolenShare(start, cpuTimes())}.`,
      `${'figure'.padEnd(44)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(9)}`,
      ...lines,
      '',
    ].join('\n'),
  );
});

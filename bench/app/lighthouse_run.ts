import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** What the largest contentful paint drew: the element's selector and the start of its markup. */
  lcpElement: string;
}

/** Where a run starts from: a fresh profile, or a prepared one whose private file systems are kept. */
export interface LighthouseStart {
  /**
   * A browser profile folder; each run gets a copy (a browser still closing would hold the folder's lock).
   * Without one each run gets a fresh profile.
   */
  profile?: string;
}

const AUDITS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
} as const;

/** Lighthouse's default clearing, less the file systems (they hold a prepared profile's guest cart). */
const CLEARED_KEEPING_FILES = ['shader_cache', 'service_workers', 'cache_storage'] as const;

interface TraceEvent {
  name: string;
  args?: { data?: { nodeName?: string; type?: string; size?: number; candidateIndex?: number } };
}

/**
 * The last LCP candidate in the run's trace. (Lighthouse's own LCP element audit fails with this Chromium:
 * its root-cause gatherer cannot read the trace.)
 */
function lcpElementOf(trace: { traceEvents: TraceEvent[] } | undefined): string {
  const candidates = (trace?.traceEvents ?? []).filter(
    (event) => event.name === 'largestContentfulPaint::Candidate',
  );
  const data = candidates.at(-1)?.args?.data;
  if (data === undefined) return 'none in the trace';
  return `${data.nodeName ?? '?'} (${data.type ?? '?'}, ${data.size ?? '?'} px²)`;
}

/** One Lighthouse mobile run (its default: a mid-range phone, simulated slow 4G and 4x slower CPU). */
async function runOnce(chromePath: string, url: string, start: LighthouseStart): Promise<LighthouseFigures> {
  const profile = start.profile === undefined ? undefined : copiedProfile(start.profile);
  try {
    return await runInProfile(chromePath, url, profile);
  } finally {
    if (profile !== undefined) rmSync(profile, { recursive: true, force: true });
  }
}

function copiedProfile(profile: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  cpSync(profile, copy, { recursive: true });
  return copy;
}

async function runInProfile(
  chromePath: string,
  url: string,
  profile: string | undefined,
): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    ...(profile === undefined ? {} : { userDataDir: profile }),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      ...(profile === undefined ? {} : { clearStorageTypes: [...CLEARED_KEEPING_FILES] }),
    });
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories['performance']?.score ?? Number.NaN) * 100),
      fcpMs: value(AUDITS.fcpMs),
      lcpMs: value(AUDITS.lcpMs),
      tbtMs: value(AUDITS.tbtMs),
      cls: value(AUDITS.cls),
      lcpElement: lcpElementOf(result?.artifacts.Trace as { traceEvents: TraceEvent[] } | undefined),
    };
  } finally {
    await chrome.kill();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/**
 * The median of each figure over `runs` runs, and every LCP element seen (the median run's may differ from
 * another run's).
 */
export async function lighthouseMedian(
  chromePath: string,
  url: string,
  runs: number,
  start: LighthouseStart = {},
): Promise<Omit<LighthouseFigures, 'lcpElement'> & { lcpElements: string[]; runs: LighthouseFigures[] }> {
  const all: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run++) all.push(await runOnce(chromePath, url, start));
  return {
    score: median(all.map((figures) => figures.score)),
    fcpMs: median(all.map((figures) => figures.fcpMs)),
    lcpMs: median(all.map((figures) => figures.lcpMs)),
    tbtMs: median(all.map((figures) => figures.tbtMs)),
    cls: median(all.map((figures) => figures.cls)),
    lcpElements: [...new Set(all.map((figures) => figures.lcpElement))],
    runs: all,
  };
}

/** The workloads every store runs, and how figures are printed. Shared by the Node and browser runs. */
import type { Box } from '../../src/hovak/hovak.ts';

export const cartSaves = 1000;
export const batchSize = 100;
/** Untimed rounds before the timed cart rounds, so every store is measured in its steady state. */
export const warmUpRounds = 3;
/** Timed cart rounds; a round of 1,000 small saves lasts milliseconds, so one pause can halve it. */
export const timedRounds = 5;
export const cartValueBytes = [512, 3 * 1024, 15 * 1024] as const;

/** A cart's JSON text of about `bytes` bytes, different for every save. */
export function cartJson(bytes: number, save: number): string {
  const line = { productId: 'P-000000', size: 'XL', color: 'olive', quantity: 1, price: 2499.5 };
  const lines: (typeof line)[] = [];
  let text = '';
  do {
    lines.push({ ...line, productId: `P-${String(lines.length).padStart(6, '0')}` });
    text = JSON.stringify({ save, lines });
  } while (text.length < bytes);
  return text;
}

export function smallValue(i: number): string {
  return `{"id":${i},"qty":1}`;
}

export function smallKey(i: number): string {
  return `key${String(i).padStart(6, '0')}`;
}

/** Runs `body` and returns operations per second. */
export async function rate(operations: number, body: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await body();
  return operations / ((performance.now() - start) / 1000);
}

/** The median of the figures the rounds give. */
export async function medianOf(rounds: number, round: () => Promise<number>): Promise<number> {
  const figures: number[] = [];
  for (let i = 0; i < rounds; i++) figures.push(await round());
  figures.sort((a, b) => a - b);
  return figures[figures.length >> 1]!;
}

export async function millis(body: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

/**
 * Saves `values` to the cart key one by one and gives the times of the saves that started a compaction
 * (the box's count of obsolete frames fell): each resolves only once its compaction has finished.
 */
export async function compactingSaveMillis(box: Box<string>, values: readonly string[]): Promise<number[]> {
  const { keystore } = box as unknown as { keystore: { deletedEntries: number } };
  const times: number[] = [];
  for (const value of values) {
    const before = keystore.deletedEntries;
    const ms = await millis(() => box.put('cartKey', value));
    if (keystore.deletedEntries < before) times.push(ms);
  }
  return times;
}

/** The rows "save that starts a compaction": the median and the worst of the times. */
export function compactingSaveRows(kilobytes: number, times: readonly number[]): Row[] {
  const sorted = [...times].sort((a, b) => a - b);
  const workload = `save that starts a compaction (${kilobytes} KB, ${times.length} such saves)`;
  return [
    { workload: `${workload}, median`, unit: 'ms', figures: { hovak: sorted[sorted.length >> 1] } },
    { workload: `${workload}, worst`, unit: 'ms', figures: { hovak: sorted[sorted.length - 1] } },
  ];
}

/** Columns that are no store, only the cost of the bytes themselves: left out of the ratio. */
const physicalLimits = new Set(['raw fs', 'raw OPFS']);

export type Row = { workload: string; unit: string; figures: Record<string, number | undefined> };

/** How many times better the box store does than `peer` in a row, if both ran it. */
function ratio(row: Row, peer: number | undefined, higherIsBetter: boolean): string {
  const own = row.figures['hovak'];
  if (own === undefined || peer === undefined) return '';
  return `${(higherIsBetter ? own / peer : peer / own).toFixed(2)}×`;
}

/**
 * A markdown table. The last columns give the box store's figure over the best peer's, and over each
 * peer in `against` (the peers its goals name).
 */
export function table(
  stores: readonly string[],
  rows: readonly Row[],
  higherIsBetter: (unit: string) => boolean,
  against: readonly string[] = [],
): string {
  const head = ['workload', 'unit', ...stores, 'hovak vs best peer', ...against.map((s) => `vs ${s}`)];
  const lines = [head.join(' | '), head.map(() => '---').join(' | ')];
  for (const row of rows) {
    const peers = stores
      .filter((s) => s !== 'hovak' && !physicalLimits.has(s))
      .map((s) => row.figures[s])
      .filter((v): v is number => v !== undefined);
    const better = higherIsBetter(row.unit);
    const best = peers.length ? (better ? Math.max(...peers) : Math.min(...peers)) : undefined;
    lines.push(
      [
        row.workload,
        row.unit,
        ...stores.map((s) => format(row.figures[s])),
        ratio(row, best, better),
        ...against.map((s) => ratio(row, row.figures[s], better)),
      ].join(' | '),
    );
  }
  return lines.join('\n');
}

function format(value: number | undefined): string {
  if (value === undefined) return 'n/a';
  if (value >= 100) return Math.round(value).toLocaleString('en-US');
  return value.toFixed(value >= 10 ? 1 : 2);
}

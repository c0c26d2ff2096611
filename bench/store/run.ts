/**
 * `npm run bench:store`: the box store against the stores a developer would otherwise pick, in one run
 * on this machine. Node: LevelDB (classic-level), lmdb, SQLite (better-sqlite3, WAL, synchronous OFF and
 * NORMAL) and a raw append of the same frame bytes. Chromium: IndexedDB (idb-keyval), localStorage and a
 * raw append of the same frame bytes through a worker.
 */
import { runBrowserBench, browserStoreNames } from './browser_bench.ts';
import { nodeStoreNames, runNodeBench } from './node_bench.ts';
import { table, timedRounds, warmUpRounds } from './workloads.ts';

const higherIsBetter = (unit: string): boolean => unit.endsWith('/s');
const log = (line: string): void => console.error(line);

console.log(
  '## Node (no fsync per write in any store: a write survives a process crash, not a power loss;' +
    ' hovak and SQLite NORMAL fsync only at compactions and checkpoints, so a power loss can undo their' +
    ' latest writes but leaves the file whole, which SQLite OFF does not promise; cart rows: the median of' +
    ` ${timedRounds} timed rounds after ${warmUpRounds} untimed)\n`,
);
console.log(
  table(nodeStoreNames, await runNodeBench(log), higherIsBetter, ['SQLite OFF', 'SQLite NORMAL', 'raw fs']),
);
console.log('\n## Chromium (each store at its own default: none of them flushes to disk per write)\n');
console.log(table(browserStoreNames, await runBrowserBench(log), higherIsBetter, ['IndexedDB', 'raw OPFS']));

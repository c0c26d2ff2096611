/**
 * A second process for the lock and kill tests: `hold` opens the box and waits; `save` saves without end,
 * printing "ack N" once save N is in the file.
 */
import { nodeStoragePlatform } from '../backend/node/node_storage_platform.ts';
import { HovakImpl } from '../hovak_impl.ts';

const [dir, mode] = process.argv.slice(2);
const store = new HovakImpl();
store.init(dir, nodeStoragePlatform);
const box = await store.openBox('cartBox');

if (mode === 'hold') {
  process.stdout.write('ready\n');
  setInterval(() => undefined, 1000);
} else {
  const filler = 'x'.repeat(3000);
  for (let i = 1; ; i++) {
    await box.put(`line${i % 10}`, { save: i, filler });
    process.stdout.write(`ack ${i}\n`);
    // As in an app, the event loop turns between saves.
    await new Promise(setImmediate);
  }
}

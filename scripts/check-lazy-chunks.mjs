// Angular budgets cannot single out lazy chunks, so warn here: a lazy chunk is any
// script in the build that index.html does not load.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/app/browser';
const limit = 150 * 1024;
const index = readFileSync(join(dir, 'index.html'), 'utf8');
let warned = 0;
for (const file of readdirSync(dir)) {
  if (!file.endsWith('.js') || index.includes(file)) continue;
  const size = statSync(join(dir, file)).size;
  if (size > limit) {
    warned++;
    console.warn(`WARNING: lazy chunk ${file} is ${(size / 1024).toFixed(1)} kB (budget 150 kB)`);
  }
}
if (!warned) console.log('Lazy chunks are within the 150 kB budget.');

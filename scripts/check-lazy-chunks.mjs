// Angular budgets cannot single out lazy chunks, so warn here. Initial scripts are main and
// polyfills with everything they import statically; every other script loads lazily.
// Reads the build's stats (`ng build --stats-json`).
import { readFileSync } from 'node:fs';

const statsFile = process.argv[2] ?? 'dist/app/stats.json';
const limit = 150 * 1024;
const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));

const initial = new Set();
const pending = Object.keys(outputs).filter((f) => /^(main|polyfills)-.*\.js$/.test(f));
while (pending.length) {
  const file = pending.pop();
  if (initial.has(file)) continue;
  initial.add(file);
  for (const { path, kind } of outputs[file]?.imports ?? []) {
    if (kind === 'import-statement') pending.push(path);
  }
}

let warned = 0;
for (const [file, { bytes }] of Object.entries(outputs)) {
  if (!file.endsWith('.js') || initial.has(file)) continue;
  if (bytes > limit) {
    warned++;
    console.warn(`WARNING: lazy chunk ${file} is ${(bytes / 1024).toFixed(1)} kB (budget 150 kB)`);
  }
}
if (!warned) console.log('Lazy chunks are within the 150 kB budget.');

// Angular budgets cannot single out lazy chunks, so this fails the test command when one is
// over 150 kB. Initial scripts are main and polyfills with everything they import
// statically; every other script loads lazily. Reads the build's stats
// (`ng build --stats-json`).
import { readFileSync } from 'node:fs';

const statsFile = process.argv[2] ?? 'dist/app/stats.json';
const limit = 150 * 1024;
const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));

const initial = new Set();
const pending = Object.keys(outputs).filter((f) => /^(main|polyfills)-.*\.js$/.test(f));
if (!pending.length) {
  console.error(`ERROR: no main script in ${statsFile}`);
  process.exit(1);
}
while (pending.length) {
  const file = pending.pop();
  if (initial.has(file)) continue;
  initial.add(file);
  for (const { path, kind } of outputs[file]?.imports ?? []) {
    if (kind === 'import-statement') pending.push(path);
  }
}

const over = Object.entries(outputs).filter(
  ([file, { bytes }]) => file.endsWith('.js') && !initial.has(file) && bytes > limit,
);
for (const [file, { bytes, entryPoint }] of over) {
  const name = entryPoint ? ` (${entryPoint})` : '';
  console.error(
    `ERROR: lazy chunk ${file}${name} is ${(bytes / 1024).toFixed(1)} kB (budget 150 kB)`,
  );
}
if (over.length) process.exit(1);
console.log('Lazy chunks are within the 150 kB budget.');

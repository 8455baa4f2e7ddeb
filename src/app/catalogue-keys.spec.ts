/// <reference types="node" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Keys are written as literals in templates and code; a misspelt one shows the key itself
// to the worker. Every literal that starts with a catalogue group must name a text.
const CATALOGUES = 'public/assets/i18n';
const ENGLISH = 'en_US.json';

type Catalogue = Record<string, unknown>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

function textAt(catalogue: Catalogue, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node && typeof node === 'object' ? (node as Catalogue)[part] : undefined),
      catalogue,
    );
}

const catalogues = new Map<string, Catalogue>(
  readdirSync(CATALOGUES)
    .filter((name) => name.endsWith('.json'))
    .map((name) => [name, JSON.parse(readFileSync(join(CATALOGUES, name), 'utf8')) as Catalogue]),
);
const groups = new Set(Object.keys(catalogues.get(ENGLISH) ?? {}));

/** Each key literal used in src/, with the first file that uses it. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  const literal = /['"`]([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)+)['"`]/g;
  for (const file of sourceFiles('src')) {
    for (const [, key] of readFileSync(file, 'utf8').matchAll(literal)) {
      if (groups.has(key.split('.')[0]) && !keys.has(key)) keys.set(key, file);
    }
  }
  return keys;
}

describe('catalogue keys used in the app', () => {
  const keys = usedKeys();

  it('finds the keys of templates and code', () => {
    expect(keys.has('MAIN.SEND')).toBe(true);
    expect(catalogues.size).toBe(7);
  });

  it('has every used key as an English text', () => {
    const missing = [...keys]
      .filter(([key]) => {
        const text = textAt(catalogues.get(ENGLISH)!, key);
        return typeof text !== 'string' || text === '';
      })
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  // An empty text is filled from English when the catalogue loads; a missing key is not.
  it.each([...catalogues.keys()].filter((name) => name !== ENGLISH))(
    'has every used key in %s',
    (name) => {
      const missing = [...keys]
        .filter(([key]) => typeof textAt(catalogues.get(name)!, key) !== 'string')
        .map(([key, file]) => `${key} (${file})`);
      expect(missing).toEqual([]);
    },
  );
});

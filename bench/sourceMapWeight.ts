import { readFileSync } from 'node:fs';

import { decode as decodeMappings } from '@jridgewell/sourcemap-codec';

type SourceMap = { sources: string[]; mappings: string };

/**
 * The npm package a bundled source belongs to: the one under its last
 * node_modules folder, so a copy nested inside another package counts as its
 * own entry ("@hookform/resolvers > react-hook-form"). Sources outside
 * node_modules are the app's own code.
 */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const names: string[] = [];
  for (let index = 0; index < parts.length; index += 1) {
    if (parts[index] !== 'node_modules') continue;
    const first = parts[index + 1];
    if (!first) continue;
    names.push(first.startsWith('@') ? `${first}/${parts[index + 2]}` : first);
  }
  return names.length ? names.join(' > ') : '(app code)';
}

/**
 * Bytes of generated output per package. Each mapping segment owns the bytes
 * from its column to the next segment's column on the same line (a Hermes
 * map is one line whose columns are bytecode offsets; a minified web script
 * is a few long lines), so the totals are bytes of bytecode or script.
 */
export function weightByPackage(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const totals = new Map<string, number>();
  for (const segments of decodeMappings(map.mappings)) {
    segments.forEach(([column, source], index) => {
      const next = segments[index + 1];
      if (source !== undefined && next) add(totals, map.sources[source], next[0] - column);
    });
  }
  return totals;
}

function add(totals: Map<string, number>, source: string | undefined, bytes: number) {
  if (source === undefined || bytes <= 0) return;
  const name = packageOf(source);
  totals.set(name, (totals.get(name) ?? 0) + bytes);
}

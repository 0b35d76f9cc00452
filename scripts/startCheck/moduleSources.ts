/**
 * Which source file each module of a Metro bundle comes from: Metro writes
 * each module's `__d(factory, id, dependencies)` on a line of its own, and the
 * source map names the file that line was made from.
 */
import { readFileSync } from 'node:fs';

import { decode as decodeMappings } from '@jridgewell/sourcemap-codec';

// A dependency the bundler could not resolve (an optional `require` in a `try`) is written `null`.
const DEFINE = /^__d\(.*,(\d+),\[(?:\d+|null|,)*\]\);?$/;

export function moduleSources(bundleFile: string, mapFile: string): Map<number, string> {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const mappings = decodeMappings(map.mappings);
  const sources = new Map<number, string>();
  lines.forEach((line, index) => {
    const id = DEFINE.exec(line)?.[1];
    const segment = mappings[index]?.find((part) => part.length >= 4);
    if (id !== undefined && segment) sources.set(Number(id), map.sources[segment[1] as number]);
  });
  return sources;
}

import { readFileSync } from 'node:fs';

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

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
  let sourceIndex = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (previous) add(totals, map.sources[previous.source], column - previous.column);
      if (sourceDelta === undefined) {
        previous = undefined;
        continue;
      }
      sourceIndex += sourceDelta;
      previous = { column, source: sourceIndex };
    }
  }
  return totals;
}

function add(totals: Map<string, number>, source: string | undefined, bytes: number) {
  if (source === undefined || bytes <= 0) return;
  const name = packageOf(source);
  totals.set(name, (totals.get(name) ?? 0) + bytes);
}

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encode } from '@jridgewell/sourcemap-codec';

import { moduleSources } from '../moduleSources';

/** A bundle of `__d` lines, each mapped to its own source file. */
function bundle(lines: string[], sources: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'module-sources-'));
  const file = join(dir, 'index.js');
  writeFileSync(file, lines.join('\n'));
  const mappings = encode(lines.map((_line, index) => [[0, index, 0, 0]]));
  writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, names: [], mappings }));
  return file;
}

describe('moduleSources', () => {
  it('names every module, one whose optional dependency the bundler left unresolved included', () => {
    const file = bundle(
      [
        '__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},0,[1]);',
        '__d(function(g,r,i,a,m,e,d){try{m.exports=r(d[0])}catch(t){}},1,[null]);',
        '__d(function(g,r,i,a,m,e,d){},2,[0,null,1]);',
        '__d(function(g,r,i,a,m,e,d){},3,[]);',
        '__r(0);',
      ],
      ['/src/a.ts', '/node_modules/kit/BlurPackage.js', '/src/b.ts', '/src/c.ts', '/entry'],
    );
    expect([...moduleSources(file, `${file}.map`)]).toEqual([
      [0, '/src/a.ts'],
      [1, '/node_modules/kit/BlurPackage.js'],
      [2, '/src/b.ts'],
      [3, '/src/c.ts'],
    ]);
  });
});

import {
  decode as decodeMappings,
  encode as encodeMappings,
  type SourceMapMappings,
} from '@jridgewell/sourcemap-codec';

import { openLaterScripts, splitFirstScript } from '../splitFirstScript';

const HINT = '//# allFunctionsCalledOnLoad';

type Artifact = {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  metadata: Record<string, unknown>;
  source: string;
};

/**
 * An export's entry script as the bundler writes it: the hint, the prelude,
 * one line per module, the run calls and the trailers; with a source map whose
 * every line points at a line of its own module's source.
 */
function exportOf(moduleCount: number, moduleBytes: number): Artifact[] {
  const moduleLine = (id: number) =>
    `__d(function(g,r,i,a,m,e,d){e.value=${JSON.stringify('x'.repeat(moduleBytes))}},${id},[]);`;
  const code = [
    HINT,
    'var __BUNDLE_START_TIME__=Date.now();',
    ...Array.from({ length: moduleCount }, (_, id) => moduleLine(id)),
    '__r(0);',
  ];
  // Line 0 (the hint) has no mapping; line n > 0 maps column 0 to source n, line n, and column 5 to line n + 1.
  const mappingLines: SourceMapMappings = code.map((_, line) =>
    line === 0
      ? []
      : [
          [0, line, line, 0],
          [5, line, line + 1, 2, line % 3],
        ],
  );
  const map = {
    version: 3,
    sources: code.map((_, line) => `/src/module${line}.ts`),
    names: ['a', 'b', 'c'],
    mappings: encodeMappings(mappingLines),
    debugId: 'b38bbdc6-bc9c-4ed1-8d24-e85ac7264a23',
  };
  const entry = '_expo/static/js/web/index-abc123.js';
  return [
    {
      filename: entry,
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: [], modulePaths: ['/index.ts'], paths: { 7: 'later.js' } },
      source: [...code, `//# sourceMappingURL=/${entry}.map`, `//# debugId=${map.debugId}`].join('\n'),
    },
    {
      filename: `${entry}.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: JSON.stringify(map),
    },
    {
      filename: '_expo/static/js/web/later-def.js',
      originFilename: 'later.ts',
      type: 'js',
      metadata: { isAsync: true, requires: [] },
      source: '__d(function(){},99,[]);',
    },
  ];
}

const codeLines = (artifact: Artifact) =>
  artifact.source.split('\n').filter((line) => line !== HINT && !line.startsWith('//# '));

describe('splitting the first script', () => {
  it('cuts at module boundaries into even pieces that hold the whole script, in order', () => {
    const artifacts = exportOf(40, 1000);
    const pieces = splitFirstScript(artifacts, { pieceBytes: 12000, firstLine: HINT });
    const scripts = pieces.filter((artifact) => artifact.type === 'js' && !artifact.metadata.isAsync);

    expect(scripts.map((script) => script.filename)).toEqual([
      '_expo/static/js/web/index-abc123.js',
      '_expo/static/js/web/index-abc123-2.js',
      '_expo/static/js/web/index-abc123-3.js',
      '_expo/static/js/web/index-abc123-4.js',
    ]);
    expect(scripts.flatMap(codeLines)).toEqual(codeLines(artifacts[0]));
    for (const script of scripts) {
      expect(script.source.startsWith(`${HINT}\n`)).toBe(true);
      expect(codeLines(script).slice(-1)[0]).toMatch(/^(__d\(function.*\);|__r\(0\);)$/);
    }
    expect(scripts.slice(1).map((script) => codeLines(script)[0].startsWith('__d(function'))).toEqual([
      true,
      true,
      true,
    ]);
    expect(codeLines(scripts[3]).slice(-1)).toEqual(['__r(0);']);
    const sizes = scripts.map((script) => script.source.length);
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(2500);

    // The page loads them in this order; the async chunk is left as it was.
    expect(scripts.map((script) => script.metadata.requires)).toEqual([
      [],
      [scripts[0].filename],
      [scripts[1].filename],
      [scripts[2].filename],
    ]);
    expect(scripts[0].metadata.paths).toEqual({ 7: 'later.js' });
    expect(pieces.find((artifact) => artifact.metadata.isAsync)).toBe(artifacts[2]);
  });

  it('gives each piece a source map that maps its lines as the whole script was mapped', () => {
    const artifacts = exportOf(40, 1000);
    const original = decodeMappings(JSON.parse(artifacts[1].source).mappings);
    const pieces = splitFirstScript(artifacts, { pieceBytes: 12000, firstLine: HINT });
    const scripts = pieces.filter((artifact) => artifact.type === 'js' && !artifact.metadata.isAsync);

    const seen = scripts.flatMap((script) => {
      expect(script.source).toContain(`//# sourceMappingURL=/${script.filename}.map`);
      const map = pieces.find((artifact) => artifact.filename === `${script.filename}.map`)!;
      const parsed = JSON.parse(map.source);
      expect(script.source).toContain(`//# debugId=${parsed.debugId}`);
      const lines = decodeMappings(parsed.mappings);
      expect(lines).toHaveLength(
        script.source.split('\n').filter((line) => !line.startsWith('//# s') && !line.startsWith('//# d'))
          .length,
      );
      expect(lines[0]).toEqual(script === scripts[0] ? original[0] : []);
      return script === scripts[0] ? lines : lines.slice(1);
    });
    expect(seen).toEqual(original);
    expect(new Set(scripts.map((script) => script.source.match(/debugId=(.*)$/m)![1])).size).toBe(4);
  });

  it('leaves a script smaller than a piece as it is', () => {
    const artifacts = exportOf(5, 100);
    expect(splitFirstScript(artifacts, { pieceBytes: 12000, firstLine: HINT })).toBe(artifacts);
  });

  it('reads back the mappings it writes', () => {
    const lines: SourceMapMappings = [
      [],
      [[0, 0, 0, 0]],
      [
        [3, 1, 40, 7, 2],
        [90, 0, 2, 0],
      ],
      [],
      [[1, 2, 1000, 33]],
    ];
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
    expect(encodeMappings(decodeMappings('AAAA;;ECAC,KAAM;IADR'))).toBe('AAAA;;ECAC,KAAM;IADR');
  });
});

describe('opening the scripts loaded on demand', () => {
  it('puts the line atop each of them and shifts its map, and leaves the first script alone', () => {
    const artifacts = exportOf(5, 100);
    const later = artifacts[2];
    const laterMap = {
      version: 3,
      sources: ['/src/later.ts'],
      names: [],
      mappings: encodeMappings([[[0, 0, 0, 0]], [[4, 0, 3, 1]]]),
    };
    const withMap = [
      ...artifacts,
      { ...later, filename: `${later.filename}.map`, type: 'map' as const, source: JSON.stringify(laterMap) },
    ];

    const opened = openLaterScripts(withMap, HINT);

    expect(opened.slice(0, 2)).toEqual(artifacts.slice(0, 2));
    expect(opened[2]).toEqual({ ...later, source: `${HINT}\n${later.source}` });
    const map = JSON.parse(opened[3].source);
    expect(decodeMappings(map.mappings)).toEqual([[], [[0, 0, 0, 0]], [[4, 0, 3, 1]]]);
    expect({ ...map, mappings: undefined }).toEqual({ ...laterMap, mappings: undefined });
  });
});

// Cuts the browser's first script into pieces the page loads side by side
// (see metro.config.js). Chromium compiles each script on a thread of its own
// as it arrives, so pieces compile at the same time where one script would
// compile alone. Each piece is whole modules: the module definitions run in
// order as the deferred scripts do, and only the last piece starts the app.

const { createHash } = require('node:crypto');

const { decode: decodeMappings, encode: encodeMappings } = require('@jridgewell/sourcemap-codec');

const MODULE_START = '__d(function';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** Where each piece after the first starts: the module boundaries nearest to even shares of the bytes. */
function cutPoints(lines, pieceBytes) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const pieces = Math.max(1, Math.ceil(total / pieceBytes));
  const cuts = [];
  let before = 0;
  lines.forEach((line, index) => {
    const share = ((cuts.length + 1) * total) / pieces;
    if (cuts.length < pieces - 1 && line.startsWith(MODULE_START)) {
      // Cut before this module if that lands nearer the share than cutting after it.
      if (before + line.length + 1 > share && share - before <= before + line.length + 1 - share)
        cuts.push(index);
      else if (before >= share) cuts.push(index);
    }
    before += line.length + 1;
  });
  return cuts;
}

function pieceDebugId(debugId, piece) {
  const hex = createHash('sha256').update(`${debugId}:${piece}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Splits the entry script of a web export's artifacts (and its source map,
 * when there is one) into pieces of about `pieceBytes`, each opening with
 * `firstLine` when it is given. Returns the artifacts with the entry replaced.
 */
function splitFirstScript(artifacts, { pieceBytes, firstLine }) {
  const entry = artifacts.find((artifact) => artifact.type === 'js' && !artifact.metadata.isAsync);
  if (!entry) return artifacts;
  const mapArtifact = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );

  const lines = entry.source.split('\n');
  while (lines.length && (TRAILER.test(lines[lines.length - 1]) || lines[lines.length - 1] === ''))
    lines.pop();
  const cuts = cutPoints(lines, pieceBytes);
  if (!cuts.length) return artifacts;

  const map = mapArtifact ? JSON.parse(mapArtifact.source) : undefined;
  const mapLines = map ? decodeMappings(map.mappings) : undefined;
  const mapUrl = entry.source.match(/^\/\/# sourceMappingURL=(.*)$/m)?.[1];
  const debugId = entry.source.match(/^\/\/# debugId=(.*)$/m)?.[1];

  const bounds = [0, ...cuts, lines.length];
  const pieces = [];
  let previous;
  for (let piece = 0; piece < bounds.length - 1; piece += 1) {
    const filename = piece === 0 ? entry.filename : entry.filename.replace(/\.js$/, `-${piece + 1}.js`);
    const opening = piece > 0 && firstLine ? [firstLine] : [];
    const code = [...opening, ...lines.slice(bounds[piece], bounds[piece + 1])];
    const id = debugId && (piece === 0 ? debugId : pieceDebugId(debugId, piece));
    if (mapUrl)
      code.push(
        `//# sourceMappingURL=${mapUrl.replace(/[^/]*\.js\.map$/, `${filename.split('/').pop()}.map`)}`,
      );
    if (id) code.push(`//# debugId=${id}`);
    pieces.push({
      ...entry,
      filename,
      source: code.join('\n'),
      metadata:
        piece === 0
          ? entry.metadata
          : {
              ...entry.metadata,
              // The page loads the pieces in this order.
              requires: [previous],
              modulePaths: [],
              paths: {},
            },
    });
    previous = filename;
    if (map) {
      pieces.push({
        ...mapArtifact,
        filename: `${filename}.map`,
        source: JSON.stringify({
          ...map,
          mappings: encodeMappings([
            ...opening.map(() => []),
            ...mapLines.slice(bounds[piece], bounds[piece + 1]),
          ]),
          ...(id ? { debugId: id } : {}),
        }),
      });
    }
  }
  return artifacts.flatMap((artifact) =>
    artifact === entry ? pieces : artifact === mapArtifact ? [] : [artifact],
  );
}

/**
 * Opens each script loaded on demand with `line` (the compile hint), its
 * source map shifted down by the line. Returns the artifacts with those
 * scripts and maps replaced.
 */
function openLaterScripts(artifacts, line) {
  const later = new Set(
    artifacts
      .filter((artifact) => artifact.type === 'js' && artifact.metadata.isAsync)
      .map((a) => a.filename),
  );
  return artifacts.map((artifact) => {
    if (later.has(artifact.filename)) return { ...artifact, source: `${line}\n${artifact.source}` };
    if (artifact.type === 'map' && later.has(artifact.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(artifact.source);
      // An empty first line of mappings, written as a leading separator.
      return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return artifact;
  });
}

module.exports = { openLaterScripts, splitFirstScript };

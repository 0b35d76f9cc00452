export type ExportArtifact = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: Record<string, unknown> & { isAsync?: boolean; requires?: string[] };
  source: string;
};

export function splitFirstScript<T extends ExportArtifact>(
  artifacts: T[],
  options: { pieceBytes: number; firstLine?: string },
): T[];

/** Mappings as absolute numbers: per generated line, segments of [column, source, line, column, name?]. */
export function decodeMappings(mappings: string): number[][][];
export function encodeMappings(lines: number[][][]): string;

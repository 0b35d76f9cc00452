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

export function openLaterScripts<T extends ExportArtifact>(artifacts: T[], line: string): T[];

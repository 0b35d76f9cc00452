/** Mappings as absolute numbers: per generated line, segments of [column, source, line, column, name?]. */
export function decodeMappings(mappings: string): number[][][];
export function encodeMappings(lines: number[][][]): string;

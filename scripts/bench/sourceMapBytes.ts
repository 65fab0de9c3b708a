/** The parts of a version 3 source map the byte count reads. */
export interface SourceMapFile {
  version: number;
  sources: (string | null)[];
  sourceRoot?: string;
  mappings: string;
}

/** The base64 alphabet, in digit order, source map numbers are written in. */
export const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's fields as written: relative numbers (base64 VLQ), 1, 4 or 5 of them. */
export function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Not a source map digit: ${JSON.stringify(c)}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit is the sign.
    fields.push(value % 2 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`A source map segment ends inside a number: ${text}`);
  return fields;
}

/**
 * The bytes (UTF-8) of `code` that each source of its map produced: a segment's source owns
 * the generated text from its column to the next segment's, or to the line's end. Text before a
 * line's first segment, segments that name no source, and the line breaks are counted under
 * `null`, so the counts add up to the file's size.
 */
export function bytesBySource(code: string, map: SourceMapFile): Map<string | null, number> {
  if (map.version !== 3 || typeof map.mappings !== 'string') throw new Error('Only plain version 3 source maps');
  const counts = new Map<string | null, number>();
  const add = (source: string | null, text: string) => {
    if (text.length > 0) counts.set(source, (counts.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  // Every field but the generated column runs on from the previous segment, across lines.
  let sourceIndex = 0;
  lines.forEach((line, n) => {
    if (n > 0) add(null, '\n');
    let column = 0;
    let owner: string | null = null;
    let from = 0;
    for (const segment of (mappingLines[n] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner, line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        owner = map.sources[sourceIndex] ?? null;
      } else {
        owner = null;
      }
    }
    add(owner, line.slice(from));
  });
  return counts;
}

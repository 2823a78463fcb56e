import fs from 'node:fs';
import { SourceMap } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Rewrites the bundle's places in a stack (`index.android.bundle:4691:17`) to the source files
 * they were built from, relative to the project (`src/shell/main.tsx:84:11`).
 */
export function sourceMapper(bundleName: string, mapFile: string): (stack: string) => string {
  const map = new SourceMap(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const place = new RegExp(
    `${bundleName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}:(\\d+):(\\d+)`,
    'g',
  );
  return (stack) =>
    stack.replace(place, (whole, line: string, column: string) => {
      const entry = map.findEntry(Number(line) - 1, Number(column) - 1) as {
        originalSource?: string;
        originalLine?: number;
        originalColumn?: number;
      };
      if (!entry.originalSource) return whole;
      // Metro names each source from the project's root, with a leading slash
      const source = entry.originalSource.replace(/^file:\/\//, '').replace(/^\/+/, '');
      const shown = source.startsWith(ROOT.slice(1)) ? path.relative(ROOT, `/${source}`) : source;
      return `${shown}:${(entry.originalLine ?? 0) + 1}:${(entry.originalColumn ?? 0) + 1}`;
    });
}

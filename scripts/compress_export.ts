// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of a web export, made once
// at the highest settings, for the static server (or a host's static-compression module) to send.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = { name: string; suffix: string; compress: (raw: Buffer) => Buffer };

/** In the order a server prefers them. Browsers accept Brotli over https only. */
export const encodings: readonly Encoding[] = [
  {
    name: 'br',
    suffix: '.br',
    compress: (raw) =>
      brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
  },
  {
    name: 'gzip',
    suffix: '.gz',
    compress: (raw) => gzipSync(raw, { level: constants.Z_BEST_COMPRESSION }),
  },
];

// Source maps are left out: no page loads them, and they take Brotli seconds.
const compressible = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.ttf']);

export function compressExport(folder: string): void {
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const raw = readFileSync(file);
    for (const { suffix, compress } of encodings) {
      const compressed = compress(raw);
      // A tiny file can come out larger; then the server sends it as it is.
      if (compressed.length < raw.length) writeFileSync(file + suffix, compressed);
    }
  }
}

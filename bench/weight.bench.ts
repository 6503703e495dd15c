// What the first start fetches before Login draws, by package and by folder: a production build with source
// maps, the scripts the page loads at once (its entry, the chunks it preloads and everything they import
// statically), each one's gzip size shared out among its sources by the bytes the source map gives them.
// `npm run bench -- weight`; `WEIGHT_DETAIL=<prefix>` also lists the files under that package or folder.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp, root } from './appBuild.ts';

const outDir = 'dist-weight';
const dist = join(root, outDir);

type ManifestChunk = { file: string; imports?: string[]; isEntry?: boolean };
type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The generated-column and source fields of each segment of a source map's mappings, one list per line.
function decodeMappings(mappings: string): { column: number; source: number | undefined }[][] {
  const lines: { column: number; source: number | undefined }[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: { column: number; source: number | undefined }[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : undefined });
    }
    lines.push(segments);
  }
  return lines;
}

// Bytes of the generated file that each source accounts for; what no source claims counts as "(bundler)".
function bytesBySource(file: string): Map<string, number> {
  const code = readFileSync(join(dist, file), 'utf8');
  const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')) as SourceMap;
  const sources = map.sources.map((source) => relative(root, resolve(dirname(join(dist, file)), source)));
  const counts = new Map<string, number>();
  const add = (name: string, bytes: number) => counts.set(name, (counts.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, index) => {
    const text = lines[index] ?? '';
    let claimed = 0;
    segments.forEach((segment, at) => {
      const end = segments[at + 1]?.column ?? text.length;
      const bytes = Buffer.byteLength(text.slice(segment.column, end));
      if (segment.source === undefined) return;
      add(sources[segment.source], bytes);
      claimed += bytes;
    });
    add('(bundler)', Buffer.byteLength(text) + 1 - claimed);
  });
  return counts;
}

// node_modules/<package> (scoped ones whole), the app's sources by folder.
function groupOf(source: string): { group: string; folder: string } {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
    const inner = parts.slice(at + 1 + name.split('/').length);
    // react-native-web by export (its copy of react-native's own code a level deeper); others by first folders
    const depth = name === 'react-native-web' ? (inner[1] === 'vendor' ? 5 : 3) : 2;
    return { group: name, folder: [name, ...inner.slice(0, Math.min(depth, inner.length - 1))].join('/') };
  }
  if (parts[0] === 'src') return { group: 'src', folder: parts.slice(0, -1).join('/') };
  return { group: source, folder: source };
}

// The scripts the page loads at once: its entry and preloaded chunks, with their static imports.
function initialChunks(): string[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const listed = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)];
  const wanted = listed.map((match) => byFile.get(match[1])).filter((key): key is string => key !== undefined);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    manifest[key].imports?.forEach(visit);
  };
  wanted.forEach(visit);
  return [...seen].map((key) => manifest[key].file);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const line = (name: string, bytes: number) => console.log(`${name}: ${Math.round(bytes)} bytes (${kib(bytes)})`);

buildApp(outDir, { sourcemap: true });

const byGroup = new Map<string, number>();
const byFolder = new Map<string, number>();
const bySource = new Map<string, number>();
const add = (table: Map<string, number>, name: string, bytes: number) =>
  table.set(name, (table.get(name) ?? 0) + bytes);
let total = 0;
for (const file of initialChunks()) {
  const gzip = gzipSync(readFileSync(join(dist, file))).length;
  const counts = bytesBySource(file);
  const raw = [...counts.values()].reduce((a, b) => a + b, 0);
  total += gzip;
  line(`weight.file.${file.replace(/^assets\//, '')}`, gzip);
  for (const [source, bytes] of counts) {
    const share = (gzip * bytes) / raw;
    const { group, folder } = groupOf(source);
    add(byGroup, group, share);
    add(byFolder, `${group}\n${folder}`, share);
    add(bySource, source, share);
  }
}
line('weight.initial-js-gzip', total);

const sorted = (table: Map<string, number>) => [...table].sort((a, b) => b[1] - a[1]);
for (const [group, bytes] of sorted(byGroup)) {
  line(`weight.package.${group}`, bytes);
  for (const [key, inner] of sorted(byFolder)) {
    const [owner, folder] = key.split('\n');
    if (owner === group && folder !== group && inner >= 512) line(`  ${folder}`, inner);
  }
}
const detail = process.env.WEIGHT_DETAIL;
if (detail) {
  for (const [source, bytes] of sorted(bySource)) if (source.includes(detail)) line(`  ${source}`, bytes);
}

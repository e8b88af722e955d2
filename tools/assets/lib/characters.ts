// The characters the game can show in its own fonts: printable ASCII, and every other character
// that the screens' sources or the content sets hold. The font subsets are cut to exactly these.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function files(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files(path, out);
    else if (/\.(vue|ts|json)$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** Sorted, without duplicates; control characters (a stray one in the content) are left out. */
export function gameCharacters(root: string): string {
  const set = new Set<string>();
  for (let c = 0x20; c < 0x7f; c++) set.add(String.fromCharCode(c));
  for (const file of files(join(root, 'src'))) {
    const source = readFileSync(file, 'utf8');
    const text = file.endsWith('.json') ? collect(JSON.parse(source)) : source;
    for (const ch of text) if (ch.codePointAt(0)! >= 0xa0) set.add(ch);
  }
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

/** Every string in a JSON value, joined. */
function collect(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(collect).join('');
  if (value && typeof value === 'object') return Object.values(value).map(collect).join('');
  return '';
}

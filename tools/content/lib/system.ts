// Machine-side helpers of the pipeline: the Debian sources it needs and the cache folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_DIR = join(CONTENT_DIR, '..', '..');
export const CACHE_DIR = join(CONTENT_DIR, '.cache');

export const WORDNET_DIR = '/usr/share/wordnet';
export const DICT_FILES = ['/usr/share/dict/american-english', '/usr/share/dict/british-english'];

const PACKAGES: Array<[pkg: string, probe: string]> = [
  ['wordnet-base', join(WORDNET_DIR, 'data.noun')],
  ['wamerican', DICT_FILES[0]],
  ['wbritish', DICT_FILES[1]],
];

// The build runs as root on the build machine; on a machine without the lists it installs them once.
export function ensureSources(): void {
  const missing = PACKAGES.filter(([, probe]) => !existsSync(probe)).map(([pkg]) => pkg);
  if (missing.length === 0) return;
  console.log(`installing ${missing.join(', ')} ...`);
  try {
    execFileSync('apt-get', ['install', '-y', ...missing], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } catch {
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', ...missing], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  }
}

/** Returns the cached JSON under `name`, or builds it with `make`, stores it and returns it. */
export function cached<T>(name: string, version: number, make: () => T): T {
  const file = join(CACHE_DIR, `${name}.v${version}.json`);
  if (existsSync(file)) {
    try {
      return JSON.parse(readFileSync(file, 'utf8')) as T;
    } catch {
      // a half-written cache file is rebuilt below
    }
  }
  const value = make();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
  return value;
}

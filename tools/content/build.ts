// Builds the content sets: every module in sets/ (or the pages named on the command line) writes
// src/levels/content/<page>.json, compact, in play order.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Lexicon } from './lib';
import { CONTENT_DIR, REPO_DIR } from './lib/system';

interface SetModule {
  page: string;
  build(lex: Lexicon): Promise<unknown[]>;
}

const OUT_DIR = join(REPO_DIR, 'src', 'levels', 'content');

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).map((a) => a.replace(/\.(ts|json)$/, ''));
  const setsDir = join(CONTENT_DIR, 'sets');
  const files = readdirSync(setsDir).filter((f) => f.endsWith('.ts')).sort();
  const modules: SetModule[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(setsDir, file)).href)) as SetModule;
    if (wanted.length === 0 || wanted.includes(mod.page) || wanted.includes(file.replace(/\.ts$/, ''))) modules.push(mod);
  }
  const unknown = wanted.filter((w) => !modules.some((m) => m.page === w) && !files.includes(`${w}.ts`));
  if (unknown.length > 0) throw new Error(`no set module for: ${unknown.join(', ')}`);

  const lex = await Lexicon.load();
  for (const mod of modules) {
    const started = Date.now();
    const records = await mod.build(lex);
    const json = JSON.stringify(records);
    writeFileSync(join(OUT_DIR, `${mod.page}.json`), json);
    console.log(`${mod.page}: ${records.length} records, ${json.length} bytes, ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  if (existsSync(join(CONTENT_DIR, 'counts.ts'))) {
    execFileSync('npx', ['tsx', join('tools', 'content', 'counts.ts')], { cwd: REPO_DIR, stdio: 'inherit' });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

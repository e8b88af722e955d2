import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { gameCharacters } from "../../../tools/assets/lib/characters";

const ROOT = join(import.meta.dirname, "..", "..", "..");
const FONTS = join(ROOT, "public", "assets", "fonts");

describe("the font subsets", () => {
  it("hold every character the screens and the content sets use (else: npx tsx tools/assets/fonts.ts)", () => {
    const kept = readFileSync(join(ROOT, "tools", "assets", "font-characters.txt"), "utf8").replace(/\n$/, "");
    const missing = [...gameCharacters(ROOT)].filter((ch) => !kept.includes(ch));
    expect(missing).toEqual([]);
  });

  it("are the files the @font-face rules and the page's preloads name", () => {
    const css = readFileSync(join(ROOT, "src", "app", "fonts.css"), "utf8");
    const html = readFileSync(join(ROOT, "index.html"), "utf8");
    const named = [...css.matchAll(/url\("\/assets\/fonts\/([\w-]+\.woff2)"\)/g)].map((m) => m[1]);
    const preloaded = [...html.matchAll(/href="\.\/assets\/fonts\/([\w-]+\.woff2)"/g)].map((m) => m[1]);
    expect(named.length).toBeGreaterThan(0);
    expect(preloaded.length).toBeGreaterThan(0);
    for (const file of [...named, ...preloaded]) expect(existsSync(join(FONTS, file)), file).toBe(true);
    for (const file of preloaded) expect(named).toContain(file);
  });
});

// Makes the built index.html draw the launch screen by itself: a server-side build of the render
// entry runs once during the production build and its output fills the app's container, which the
// app hydrates on start; and the start-up style sheet is written into the page, so the first frame
// waits for no other file. The development server is left as it is (the app renders on the client).
import { mkdtempSync, rmSync } from "node:fs";
import { join, posix } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin, type ResolvedConfig } from "vite";
import { EARLY_TAPS_SCRIPT } from "../src/app/earlyTaps.ts";

const CONTAINER = '<div id="app"></div>';

export interface PrerenderOptions {
  entry: string; // module exporting `renderHome(): Promise<string>`, relative to the root
}

export function prerenderHome({ entry }: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: "gn-prerender-home",
    apply: (_, env) => env.command === "build" && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!html.includes(CONTAINER)) throw new Error(`index.html has no empty ${CONTAINER} to fill`);
        const markup = await renderEntry(config, entry);
        return inlineStyleSheets(html, ctx.bundle ?? {})
          // right after the markup: taps on it before the app has started are kept for the app
          .replace(CONTAINER, `<div id="app">${markup}</div><script>${EARLY_TAPS_SCRIPT}</script>`)
          // no white space beside it: a text node of the body's own font would fetch that face too
          .replace(/<body>\s*/, "<body>")
          .replace(/\s*<\/body>\s*<\/html>\s*$/, "</body></html>");
      },
    },
  };
}

type Bundle = Record<string, { type: string; source?: string | Uint8Array }>;

/** Replaces each linked style sheet of the bundle by a <style> with its text, URLs made page-relative. */
function inlineStyleSheets(html: string, bundle: Bundle): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== "asset" || asset.source === undefined) return tag;
    const css = typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
    if (css.includes("</style")) return tag; // would end the element early: keep the link
    const dir = posix.dirname(file);
    const relative = css.replace(/url\((["']?)(?![a-z]+:|\/|#)([^"')]+)\1\)/g, (_, quote: string, url: string) =>
      `url(${quote}./${posix.normalize(posix.join(dir, url))}${quote})`);
    return `<style>${relative}</style>`;
  });
}

async function renderEntry(config: ResolvedConfig, entry: string): Promise<string> {
  // inside node_modules, so the bundle's bare imports (vue, vue-router) resolve as in the project
  const outDir = mkdtempSync(join(config.root, "node_modules", ".gn-prerender-"));
  try {
    await build({
      configFile: config.configFile,
      root: config.root,
      mode: config.mode,
      logLevel: "warn",
      build: { ssr: entry, outDir, emptyOutDir: true, copyPublicDir: false, minify: false },
      // asset URLs in the markup are relative to index.html, as the client's are at run time
      experimental: { renderBuiltUrl: (file, { ssr }) => (ssr ? `./${file}` : undefined) },
    });
    const name = entry.replace(/^.*\//, "").replace(/\.ts$/, ".js");
    const module = (await import(pathToFileURL(join(outDir, name)).href)) as { renderHome(): Promise<string> };
    return await module.renderHome();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

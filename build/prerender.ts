// Puts the launch screen's markup into the built index.html: a server-side build of the render
// entry runs once during the production build, and its output fills the app's container, which the
// app hydrates on start. The development server is left as it is (the app renders on the client).
import { mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin, type ResolvedConfig } from "vite";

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
      async handler(html) {
        if (!html.includes(CONTAINER)) throw new Error(`index.html has no empty ${CONTAINER} to fill`);
        const markup = await renderEntry(config, entry);
        return html.replace(CONTAINER, `<div id="app">${markup}</div>`);
      },
    },
  };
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

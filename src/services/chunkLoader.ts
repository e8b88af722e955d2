// A chunk fetched on demand (a screen, a content set). Some web views keep a module's failed fetch
// for the life of the page, so importing it again would fail at once: after a failure the next
// call asks for the module under a fresh address, which the browser fetches anew. Once loaded, every
// call returns the same module.

type Import = (url: string) => Promise<unknown>;

const freshImport: Import = (url) => import(/* @vite-ignore */ url);

/** The module address a failed import names (Chromium and Firefox put it in the message). */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /\b(?:https?|capacitor|file):\/\/[^\s"']+?\.m?js\b(?:\?[^\s"']*)?/.exec(message)?.[0] ?? null;
}

/** `load`, remembered once it succeeds and retried under a fresh address after a failure. */
export function chunkLoader<T>(load: () => Promise<T>, importFresh: Import = freshImport): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  let failedUrl: string | null = null;
  let attempt = 0;
  return () => {
    if (loaded) return loaded;
    const url = failedUrl?.replace(/[?&]retry=\d+$/, "");
    const attemptLoad = url ? (importFresh(`${url}${url.includes("?") ? "&" : "?"}retry=${++attempt}`) as Promise<T>) : load();
    loaded = attemptLoad.catch((error: unknown) => {
      loaded = null;
      // a failure that names no module (a style sheet, a browser that says less) retries as it was
      failedUrl = failedModuleUrl(error);
      throw error;
    });
    return loaded;
  };
}

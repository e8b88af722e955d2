import type { Router } from "vue-router";

/**
 * Going home is a back navigation, which pops and destroys the game screen. A game screen opened
 * straight from a link has no home below it, so it is replaced by home instead.
 */
export function navigateHome(router: Router): Promise<unknown> {
  const back = (window.history.state as { back?: unknown } | null)?.back;
  if (typeof back === "string" && back.startsWith("/home")) {
    router.back();
    return Promise.resolve();
  }
  return router.replace("/home");
}

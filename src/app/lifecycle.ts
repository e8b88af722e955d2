import { inject, onActivated, onMounted, onUnmounted } from "vue";
import { matchedRouteKey, useRouter } from "vue-router";

/**
 * Runs `fn` each time the screen has become the visible top: on mount, and for the kept-alive
 * home screen on every return to it.
 */
export function useViewEntered(fn: () => void): void {
  let justMounted = false;
  onMounted(() => {
    justMounted = true;
    fn();
  });
  onActivated(() => {
    // a kept-alive screen is activated right after its first mount; that entry has run already
    if (justMounted) justMounted = false;
    else fn();
  });
}

/**
 * Runs `fn` when the screen is about to be replaced or removed: once a navigation away from it has
 * been confirmed, before the arriving screen is built, so the leaving screen's step always comes
 * before the arriving screen's entry. A navigation that fails, or is sent back to this same screen
 * (a bad link typed while it shows), never leaves it.
 */
export function useViewLeaving(fn: () => void): void {
  const record = inject(matchedRouteKey, null)?.value;
  if (!record) return;
  const stop = useRouter().afterEach((to, from, failure) => {
    if (!failure && from.matched.includes(record) && !to.matched.includes(record)) fn();
  });
  onUnmounted(stop);
}

import { onActivated, onMounted } from "vue";
import { onBeforeRouteLeave } from "vue-router";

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
 * Runs `fn` when the screen is about to be replaced or removed: in the router's leave guard, so
 * the leaving screen's step always comes before the arriving screen's entry.
 */
export function useViewLeaving(fn: () => void): void {
  onBeforeRouteLeave(() => {
    fn();
  });
}

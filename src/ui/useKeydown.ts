import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from "vue";

const CONTROLS = "button, a[href], input, select, textarea, [role='button']";

/** Whether a key event's target would act on Enter or Space by itself (a focused button). */
export const isOnControl = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest(CONTROLS) !== null;

/**
 * Listens to physical keys while the screen is shown (kept-alive screens stop while hidden).
 * The handler returns true for a key it took; the browser's own handling of that key is stopped.
 * Shortcuts with Ctrl, Alt or Meta, keys held down (except Backspace) and text being composed
 * are the browser's.
 */
export function useKeydown(handler: (key: string, onControl: boolean) => boolean): void {
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return;
    if (event.repeat && event.key !== "Backspace") return;
    if (handler(event.key, isOnControl(event.target))) event.preventDefault();
  };
  let on = false;
  const start = () => {
    if (!on) window.addEventListener("keydown", listener);
    on = true;
  };
  const stop = () => {
    window.removeEventListener("keydown", listener);
    on = false;
  };
  onMounted(start);
  onActivated(start);
  onDeactivated(stop);
  onBeforeUnmount(stop);
}

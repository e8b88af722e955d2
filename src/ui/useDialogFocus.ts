import { onBeforeUnmount, onMounted, onUnmounted, type Ref } from "vue";

const FOCUSABLE = "button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex='-1'])";

/** Where focus goes when the control that opened a dialog is gone: the screen's own heading. */
const screenHeading = (): HTMLElement | null => document.querySelector<HTMLElement>("main h1[tabindex]");

// The control that last held focus. Opening a modal makes the screen behind it inert, which drops
// focus to the page before a panel fetched on demand has mounted; the opener is then this one.
let lastFocused: Element | null = null;
// from the first load of this module, before any modal opens (not while prerendering, with no page)
if (typeof document !== "undefined") {
  document.addEventListener("focusin", (event) => (lastFocused = event.target as Element), true);
}

/**
 * A modal dialog's focus: it moves into the panel when the dialog opens, Tab and Shift+Tab go round
 * the panel's controls only, and on closing it goes back to the control that opened the dialog.
 * A dialog that opens on top (a video ad) keeps its own focus.
 */
export function useDialogFocus(panel: Ref<HTMLElement | null>): void {
  let opener: Element | null = null;

  const onKey = (event: KeyboardEvent) => {
    const box = panel.value;
    if (event.key !== "Tab" || !box) return;
    const active = document.activeElement;
    if (active && !box.contains(active) && active.closest("[role='dialog']")) return;
    const controls = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
    event.preventDefault();
    if (controls.length === 0) return box.focus();
    const at = active instanceof HTMLElement ? controls.indexOf(active) : -1;
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : (at + step + controls.length) % controls.length;
    controls[next].focus();
  };

  onMounted(() => {
    const active = document.activeElement;
    opener = active && active !== document.body ? active : lastFocused;
    panel.value?.focus({ preventScroll: true });
    document.addEventListener("keydown", onKey);
  });
  onBeforeUnmount(() => document.removeEventListener("keydown", onKey));
  onUnmounted(() => {
    const active = document.activeElement;
    // focus still in the dialog that went, or dropped to the page: hand it back
    if (active && active !== document.body && active.isConnected) return;
    const back = opener instanceof HTMLElement && opener.isConnected && !opener.closest("[inert]") ? opener : screenHeading();
    back?.focus({ preventScroll: true });
  });
}

import { markRaw } from "vue";
import { WHEEL_FONT_FAMILY, type WheelElements } from "./SpinWheel";

const CANVAS_SIZE = 300; // CSS pixels of the wheel's drawing
const LABEL_FONT = `700 25px ${WHEEL_FONT_FAMILY}`;

/**
 * Finds the "Lucky Spin" modal's canvas (id "wheel") and spin element (id "spin") in the page.
 * The canvas is given a backing store at the screen's pixel density so the labels stay sharp.
 */
export function findWheelElements(doc: Document = document): WheelElements | null {
  const canvas = doc.getElementById("wheel");
  const spin = doc.getElementById("spin");
  if (!(canvas instanceof HTMLCanvasElement) || !spin) return null;
  const scale = Math.min(Math.max(window.devicePixelRatio || 1, 1), 3);
  canvas.width = Math.round(CANVAS_SIZE * scale);
  canvas.height = Math.round(CANVAS_SIZE * scale);
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  const fonts = doc.fonts;
  const fontReady = fonts && !fonts.check(LABEL_FONT) ? fonts.load(LABEL_FONT) : undefined;
  // kept out of reactivity: the wheel calls these every frame
  return markRaw({
    ctx,
    width: CANVAS_SIZE,
    fontReady,
    turn: (rad: number) => {
      canvas.style.transform = `rotate(${rad}rad)`;
    },
    label: (text: string, color: string) => {
      if (spin.textContent !== text) spin.textContent = text;
      spin.style.setProperty("--spin-color", color);
    },
  });
}

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The palette's text pairs, read from the theme itself: axe cannot judge text on a gradient, so the
// ink of each button colour is checked here against both ends of that colour's gradient.
const theme = readFileSync("src/app/theme.css", "utf8");
const token = (name: string): string => {
  const hex = theme.match(new RegExp(`--gn-${name}:\\s*(#[0-9a-f]{6})`, "i"))?.[1];
  if (!hex) throw new Error(`no colour --gn-${name}`);
  return hex;
};

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
const luminance = (hex: string) => {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const WHITE = "#ffffff";
const INK = token("ink-dark");

describe("text contrast of the palette (WCAG AA, 4.5:1)", () => {
  it.each([
    ...["blue", "red", "brown", "pink", "purple"].flatMap((c) => [
      [`white on ${c}`, WHITE, token(`${c}-top`)],
      [`white on ${c}'s base`, WHITE, token(c)],
    ]),
    ...["aqua", "green", "yellow", "orange", "grey"].flatMap((c) => [
      [`dark ink on ${c}`, INK, token(`${c}-top`)],
      [`dark ink on ${c}'s base`, INK, token(c)],
    ]),
    ["small lines on a panel's light top", token("ink-soft"), token("panel-light")],
    ["white on a panel's light top", WHITE, token("panel-light")],
    ["a bought slot's letter", token("slot-revealed-ink"), token("green-top")],
    ["a slot to choose on a panel row", token("slot-choose"), token("panel-inset")],
  ])("%s", (_pair, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

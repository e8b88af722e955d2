// The one palette of the pictures; the UI style guide repeats these values.

export interface Hue {
  top: string; // light end of the face gradient
  base: string; // the colour itself
  dark: string; // bottom edge and outline
}

export const HUES = {
  blue: { top: '#5cc8ff', base: '#1e88e5', dark: '#0b4f9c' },
  aqua: { top: '#74f2e6', base: '#14bfc4', dark: '#08737f' },
  green: { top: '#93ee62', base: '#3bbf2a', dark: '#1c7417' },
  yellow: { top: '#ffe96a', base: '#ffbd0c', dark: '#b86f00' },
  orange: { top: '#ffb65e', base: '#ff7a1a', dark: '#b04600' },
  red: { top: '#ff7b7b', base: '#ee3344', dark: '#98122a' },
  brown: { top: '#d9a271', base: '#9d6035', dark: '#5a3117' },
  pink: { top: '#ff8dc8', base: '#ec3d8f', dark: '#9a1255' },
  purple: { top: '#bb82ff', base: '#8c45ea', dark: '#4f16a3' },
  grey: { top: '#dfe2ea', base: '#9ea5b5', dark: '#5b6274' },
} satisfies Record<string, Hue>;

export const GOLD = {
  pale: '#fff4a8',
  light: '#ffe045',
  base: '#ffbf1a',
  deep: '#f29a00',
  edge: '#c86f00',
  line: '#8c4600',
};

export const INDIGO = {
  deep: '#1c0d4d',
  base: '#2c1573',
  mid: '#3d1f97',
  panel: '#4b2bb3',
  light: '#6a4ad8',
  line: '#170a3d',
};

/** Lucky wheel sectors, in the wheel's own order. */
export const WHEEL_SECTORS = ['#f6433e', '#ffc107', '#e91e63', '#32de32', '#03a9f4', '#8300c7', '#3cd3c3'];

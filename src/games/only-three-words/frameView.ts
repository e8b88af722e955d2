import type { GamePage } from "../frame/GamePage";

/**
 * The page as the shared frame view is to draw it, for screens that draw some of the frame's parts
 * themselves: their hints list (it has no remove row, and may name the reveal differently) and, when
 * its text differs, the reveal banner. The frame sees those parts as closed; everything else, the
 * operations included, is the page itself.
 */
export function frameView<P extends GamePage>(page: P, own: { revealBanner?: boolean } = {}): P {
  const riddleView = (riddle: P["riddle"]) =>
    new Proxy(riddle, { get: (target, key) => (key === "isReveal" ? false : Reflect.get(target, key)) });
  return new Proxy(page, {
    get(target, key) {
      if (key === "isHint") return false;
      if (key === "riddle" && own.revealBanner) return riddleView(target.riddle);
      const value: unknown = Reflect.get(target, key);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

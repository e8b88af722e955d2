import type { PuzzleState, WordEntry } from "../../levels/state";

const EMPTY = "_";

/** What a screen reader is told about a level: the parts a sighted player watches change. */
export interface Spoken {
  typed: string[]; // letters or chunks the player has placed, in strip order
  bought: string[]; // letters or chunks bought with the reveal hint
  found: string[]; // words found so far, in the level's order
  won: boolean; // the win panel shows
  level: number; // the level shown: a new one is announced by its number, not by what it cleared
}

const isEntry = (w: unknown): w is WordEntry => typeof w === "object" && w !== null && "solved" in w;

export function spokenState(riddle: PuzzleState, level: number): Spoken {
  const entries = (riddle.words ?? []).filter(isEntry);
  const strip = riddle.dummy;
  return {
    typed: strip.filter((slot) => slot.val !== EMPTY && !slot.revealed).map((slot) => slot.val),
    bought: [
      ...strip.filter((slot) => slot.revealed && slot.val !== EMPTY).map((slot) => slot.val),
      ...entries.flatMap((entry) => entry.dummy.filter((box) => box.revealed).map((box) => box.val)),
    ],
    found: entries.filter((entry) => entry.solved).map((entry) => entry.word),
    won: riddle.correct,
    level,
  };
}

/** What `after` has beyond `before`, counting repeats. */
function beyond(after: string[], before: string[]): string[] {
  const rest = [...before];
  return after.filter((x) => {
    const i = rest.indexOf(x);
    if (i < 0) return true;
    rest.splice(i, 1);
    return false;
  });
}

/**
 * The one sentence for a change, or "" when nothing worth saying changed. A win outranks a found
 * word, which outranks a bought letter, which outranks letters placed or taken back, since the
 * bigger event moves the letters too.
 */
export function describeChange(before: Spoken, after: Spoken, cleared: boolean): string {
  if (after.level !== before.level) return "";
  if (after.won && !before.won) return cleared ? "All levels cleared!" : "Level cleared!";
  if (after.won || before.won) return ""; // the panel shows, or closes on the way to the next level
  const found = beyond(after.found, before.found);
  if (found.length > 0) return `${found.join(", ")} found.`;
  const bought = beyond(after.bought, before.bought);
  if (bought.length > 0) return `${bought.join(", ")} revealed.`;
  const placed = beyond(after.typed, before.typed);
  const back = beyond(before.typed, after.typed);
  if (placed.length === 1 && back.length === 0) return `${placed[0]} placed.`;
  if (back.length === 1 && placed.length === 0) return `${back[0]} taken back.`;
  if (back.length > 1 && placed.length === 0) return "Letters taken back.";
  return "";
}

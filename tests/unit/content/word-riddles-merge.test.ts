import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  MAX_PER_ANSWER,
  MIN_ANSWER_GAP,
  merge,
  normalise,
  order,
  parseLine,
  removeCopies,
  type Difficulty,
  type SourceRiddle,
} from "../../../tools/content/sets/word-riddles";

// Nonsense words made from a counter: riddles built from them share no 4-grams by accident.
function gibberish(n: number, words = 6): string {
  const out: string[] = [];
  for (let w = 0; w < words; w++) {
    let x = n * 7919 + w * 104729 + 12345;
    let word = "";
    for (let i = 0; i < 5; i++) {
      word += String.fromCharCode(97 + (x % 26));
      x = Math.floor(x / 26) + 31 * (i + 1);
    }
    out.push(word);
  }
  return out.join(" ");
}

// Two-letter answer names: AA, AB, ...
const name = (k: number) => String.fromCharCode(65 + Math.floor(k / 26), 65 + (k % 26));

function riddle(answer: string, text: string, difficulty: Difficulty = 2, line = 1): SourceRiddle {
  return { writer: "w9", file: "w9-test.tsv", line, answer, difficulty, riddle: text, norm: normalise(text) };
}

describe("source line checks", () => {
  it.each([
    ["RAIN\t1\tI fall from the clouds. What am I?", null],
    ["A\t2\tI start a sentence and a list. Which letter am I?", null], // the article is no giveaway
    ["RAIN\t1", "expected 3 tab-separated columns, found 2"],
    ["RAIN\t1\tI fall.\textra", "expected 3 tab-separated columns, found 4"],
    ["Rain\t1\tI fall from the clouds.", "answer is not 1-10 capital letters"],
    ["ICE-CREAM\t1\tI melt in the sun.", "answer is not 1-10 capital letters"],
    ["RAIN\t4\tI fall from the clouds.", "difficulty is not 1, 2 or 3"],
    ["RAIN\t1\t I fall from the clouds.", "riddle has leading or trailing spaces"],
    ["RAIN\t1\tI fall from the clouds \u2614.", "riddle holds a character outside plain ASCII"],
    ["RAIN\t1\tI fall from the clouds", "riddle does not end with ?, . or !"],
    [`RAIN\t1\t${"x".repeat(100)}.`, "riddle length 101 outside 2-100"],
    ["RAIN\t1\tAfter the rain, what do I fill?", "riddle contains its own answer"],
    ["STAR\t1\tThe night is full of stars. What am I?", "riddle contains its own answer"],
  ])("%j", (line, reason) => {
    const parsed = parseLine(line);
    if (reason === null) expect(typeof parsed).toBe("object");
    else expect(parsed).toBe(reason);
  });

  it("straightens typographic quotes", () => {
    expect(parseLine("HI\t1\t\u201CHello\u201D, she said. What\u2019s that?")).toMatchObject({
      riddle: "\"Hello\", she said. What's that?",
    });
  });
});

describe("repeats", () => {
  it("keeps the first of a repeat, a rewording or the same idea on one answer", () => {
    const items = [
      riddle("FOG", "I am a cloud that sits on the ground. What am I?"),
      riddle("FOG", "I am a cloud, that sits on the ground! what am I?"), // same text once normalised
      riddle("FOG", "I am a cloud that sits on the ground. Who am I?"), // reworded
      riddle("PALETTE", "A painter mixes colours on me."),
      riddle("PALETTE", "A painter mixes colours on me and holds me by the thumb hole."), // same idea
      riddle("MIXER", "A painter mixes colours on me and holds me by the thumb hole."), // another answer
      riddle("FOG", "Ships blow their horns when I roll in from the sea."),
    ];
    const { kept, dropped } = removeCopies(items);
    expect(kept).toEqual([items[0], items[3], items[5], items[6]]);
    expect(dropped.map((d) => d.reason.split(" (")[0].split(" as ")[0])).toEqual(["same text", "near-copy", "same idea"]);
  });
});

describe("play order", () => {
  const pool = (answers: number, each: number) =>
    Array.from({ length: answers * each }, (_, i) =>
      riddle(name(i % answers), `${gibberish(i)}?`, ((i % 3) + 1) as Difficulty, i),
    );

  it("never brings an answer back within the gap and opens with short easy riddles", () => {
    const items = pool(60, 5); // each answer needs 4 gaps of 31 in a run of 300
    const seq = order(items);
    expect(seq).toHaveLength(items.length);
    const last = new Map<string, number>();
    seq.forEach((r, i) => {
      if (last.has(r.answer)) expect(i - last.get(r.answer)!).toBeGreaterThanOrEqual(MIN_ANSWER_GAP);
      last.set(r.answer, i);
    });
    const firstHard = seq.findIndex((r) => r.difficulty !== 1);
    expect(firstHard).toBeGreaterThan(0);
    expect(seq.slice(0, firstHard).every((r) => r.riddle.length <= 60)).toBe(true);
  });

  it("does not depend on the order of its input", () => {
    const items = pool(40, 3);
    const names = (list: SourceRiddle[]) => order(list).map((r) => r.riddle);
    expect(names([...items].reverse())).toEqual(names(items));
  });
});

describe("merge", () => {
  let dir: string | undefined;
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it("caps an answer, drops flagged words but not plain senses, and reports each dropped line", async () => {
    dir = mkdtempSync(join(tmpdir(), "riddles-"));
    const lines = Array.from({ length: MAX_PER_ANSWER + 3 }, (_, i) => `MOON\t2\t${gibberish(i)}.`);
    // other answers, enough to keep sixteen MOON riddles apart
    const fillers = Array.from({ length: 480 }, (_, i) => `${name(i)}\t2\t${gibberish(1000 + i)}.`);
    writeFileSync(join(dir, "w8-fill.tsv"), fillers.join("\n"));
    lines.push("SUN\t1\tI shine on you, you silly idiot.", "bad line", "SWIFT\t2\tI am a bird that looks like a swallow.");
    writeFileSync(join(dir, "w9-sky.tsv"), lines.join("\n") + "\n");
    const { records, report } = await merge(undefined, dir);
    expect(records.filter((r) => r.solution === "MOON")).toHaveLength(MAX_PER_ANSWER);
    expect(records.filter((r) => !/^(MOON|[A-Z]{2})$/.test(r.solution)).map((r) => r.solution)).toEqual(["SWIFT"]);
    expect(report).toContain(`answer already has ${MAX_PER_ANSWER} riddles`);
    expect(report).toContain('w9-sky.tsv:20\tflagged word "idiot"');
    expect(report).toContain("w9-sky.tsv:21\texpected 3 tab-separated columns, found 1");
  });
});

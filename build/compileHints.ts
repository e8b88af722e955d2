// V8 compiles a script's functions lazily, each on the main thread when it is first called; a
// script that starts with this magic comment is compiled whole on a background thread while it
// loads (Chrome 136 and later, so the phone's web view; other engines read it as a comment). Only
// chunks whose code runs as soon as they load are marked: the entry (start-up and the home screen,
// where lazy compiling took most of the time to the first tap) and the game screens' chunks.
import type { Plugin } from "vite";

const HINT = "//# allFunctionsCalledOnLoad\n";

interface ChunkFacts {
  isEntry: boolean;
  moduleIds: string[];
}

export function compileHints(marks: (chunk: ChunkFacts) => boolean): Plugin {
  return {
    name: "gn-compile-hints",
    apply: "build",
    // last, once the bundler has written its own prologue: the comment must open the file
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && marks(chunk) && !chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code;
        }
      },
    },
  };
}

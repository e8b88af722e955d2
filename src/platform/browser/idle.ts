// Work the first frame does not need (media, modal code, the modes' screens and content) waits
// until the page has loaded and the main thread is free, then runs one task per idle period, in
// the order it was queued, so none of it stands between the player and the first tap.

type Task = () => unknown;

const queue: Task[] = [];
let started: Promise<void> | null = null;
let running = false;

function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    // the web view of older phones has no idle callbacks: a short timer stands in for them
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** Resolves once the page has loaded and a first idle period has come. */
export function afterStart(): Promise<void> {
  started ??= new Promise<void>((resolve) => {
    if (document.readyState === "complete") resolve();
    else window.addEventListener("load", () => resolve(), { once: true });
  }).then(nextIdle);
  return started;
}

async function drain(): Promise<void> {
  running = true;
  await afterStart();
  while (queue.length > 0) {
    const task = queue.shift()!;
    try {
      await task();
    } catch {
      // a failed prefetch is retried by whatever needs it, at that time
    }
    await nextIdle();
  }
  running = false;
}

/** Queues `task` for an idle period after start-up; tasks run one at a time, in order. */
export function whenIdle(task: Task): void {
  queue.push(task);
  if (!running) void drain();
}

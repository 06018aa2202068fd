// The page benchmark's probes, the first module of the benchmark's build of the page (before
// React): render counts per component from React's commit hook, long tasks, and paint times.
// The benchmark reads them through `window.pageProbes`.

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  /** Profiling build: the milliseconds this commit spent rendering the fiber's subtree. */
  actualDuration?: number;
}

interface FiberRoot {
  current: Fiber;
}

/** What the benchmark reads in the page. */
export interface PageProbes {
  /** Renders per component name since the last reset. */
  renders(): Record<string, number>;
  /** Commits since the last reset. */
  commits(): number;
  /** Milliseconds React spent rendering in those commits (profiling build). */
  renderMs(): number;
  resetRenders(): void;
  /** Milliseconds of long tasks (over 50 ms) that overlap the span, clipped to it. */
  longTaskMs(from: number, to: number): number;
  /** Starts counting the main thread's idle time. */
  startIdleMeter(): void;
  /** The idle milliseconds counted since the meter started, and the time it ran. */
  stopIdleMeter(): { idleMs: number; elapsedMs: number };
  /** The time of the first paint after an element matching the selector exists. */
  paintedAfter(selector: string): Promise<number>;
  /** Keystroke-to-paint latencies of key presses in the element, measured from now on. */
  watchKeys(selector: string): void;
  keyLatencies(): number[];
}

declare global {
  interface Window {
    pageProbes: PageProbes;
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
  }
}

const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

const renders = new Map<string, number>();
let commits = 0;
let renderMs = 0;

function nameOf(type: unknown): string {
  const named = type as { displayName?: string; name?: string; type?: unknown; render?: unknown };
  if (typeof type === 'function') return named.displayName || named.name || 'Anonymous';
  if (named?.type) return nameOf(named.type);
  if (named?.render) return nameOf(named.render);
  return 'Anonymous';
}

/**
 * Counts the components this commit rendered. It goes down only where the commit touched the
 * tree: into the children of a fiber mounted now, or of one whose children differ from its
 * previous version's (a subtree React skipped keeps the very same child).
 */
function countRenders(root: Fiber): void {
  const stack: Fiber[] = root.child ? [root.child] : [];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
      const name = nameOf(fiber.type);
      renders.set(name, (renders.get(name) ?? 0) + 1);
    }
    const touched = fiber.alternate === null || fiber.child !== fiber.alternate.child;
    if (touched && fiber.child) stack.push(fiber.child);
  }
}

let rendererId = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => ++rendererId,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: FiberRoot) => {
    commits += 1;
    renderMs += root.current.actualDuration ?? 0;
    countRenders(root.current);
  },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
};

const longTasks: { start: number; end: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });

/** Resolves after the next frame has been painted. */
function afterNextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    }),
  );
}

const keyLatencies: number[] = [];

// The idle periods the browser hands to idle callbacks: what is left of the time was busy.
// Callbacks within one idle period see its remainder again: only time past what was counted adds.
let idleMeter:
  { idleMs: number; startedAt: number; countedUntil: number; running: boolean } | undefined;
function countIdle(deadline: IdleDeadline): void {
  if (!idleMeter?.running) return;
  const now = performance.now();
  const end = now + deadline.timeRemaining();
  idleMeter.idleMs += Math.max(0, end - Math.max(now, idleMeter.countedUntil));
  idleMeter.countedUntil = Math.max(idleMeter.countedUntil, end);
  requestIdleCallback(countIdle);
}

window.pageProbes = {
  renders: () => Object.fromEntries(renders),
  commits: () => commits,
  renderMs: () => renderMs,
  resetRenders: () => {
    renders.clear();
    commits = 0;
    renderMs = 0;
  },
  longTaskMs: (from, to) =>
    longTasks.reduce(
      (sum, task) => sum + Math.max(0, Math.min(task.end, to) - Math.max(task.start, from)),
      0,
    ),
  startIdleMeter: () => {
    const now = performance.now();
    idleMeter = { idleMs: 0, startedAt: now, countedUntil: now, running: true };
    requestIdleCallback(countIdle);
  },
  stopIdleMeter: () => {
    const now = performance.now();
    const meter = idleMeter ?? { idleMs: 0, startedAt: now, countedUntil: now, running: false };
    meter.running = false;
    // Idle time promised past the end is not part of the span.
    const idleMs = meter.idleMs - Math.max(0, meter.countedUntil - now);
    return { idleMs, elapsedMs: now - meter.startedAt };
  },
  paintedAfter: (selector) =>
    new Promise((resolve) => {
      const look = () => {
        if (document.querySelector(selector)) void afterNextPaint().then(resolve);
        else requestAnimationFrame(look);
      };
      look();
    }),
  watchKeys: (selector) => {
    document.querySelector(selector)?.addEventListener('keydown', (event) => {
      const pressed = event.timeStamp;
      void afterNextPaint().then((painted) => keyLatencies.push(painted - pressed));
    });
  },
  keyLatencies: () => [...keyLatencies],
};

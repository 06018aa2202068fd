// Script placed in every document of the benchmarked browser before its own scripts: paint times
// as the page's clock gives them, in milliseconds since the epoch, for the benchmark to read.

/** The time of the next frame painted, the way bench/page measures it. */
const AFTER_NEXT_PAINT = `() => new Promise((resolve) =>
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
    channel.port2.postMessage(undefined);
  }))`;

/** What the script offers in the page as `window.benchMarks`. */
export interface BenchMarks {
  /** When the login view was first painted; undefined until then. */
  loginPaintedAt?: number;
  /** When a frame was painted after an element matching the selector came to exist. */
  paintedAfter(selector: string): Promise<number>;
}

export const LOGIN_VIEW_SELECTOR = '#username';

export const PAGE_MARKS_SCRIPT = `(() => {
  const afterNextPaint = ${AFTER_NEXT_PAINT};
  const marks = {
    loginPaintedAt: undefined,
    paintedAfter: (selector) => new Promise((resolve) => {
      const look = () => {
        if (document.querySelector(selector)) void afterNextPaint().then(resolve);
        else requestAnimationFrame(look);
      };
      look();
    }),
  };
  window.benchMarks = marks;
  if (!location.pathname.endsWith('/index.html')) return;
  void marks.paintedAfter(${JSON.stringify(LOGIN_VIEW_SELECTOR)}).then((at) => {
    marks.loginPaintedAt = at;
  });
})();`;

/** A static page that logs the time of its first paint, for the browser's own start. */
export function staticPageHtml(logPrefix: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Static page</title>
<style>html{background:#f1f2f3;font-family:sans-serif}</style></head>
<body><h1>A static page</h1><p>The browser's own start, for comparison.</p>
<script>(${AFTER_NEXT_PAINT})().then((at) => console.info(${JSON.stringify(logPrefix)} + at));</script>
</body></html>
`;
}

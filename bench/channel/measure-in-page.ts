// Runs inside the application's page: times calls over the bridge. The body names no inner
// functions, so it survives being sent as text whatever the compiler adds to named ones.

export interface PageTimings {
  medianMs: number;
  p95Ms: number;
  concurrentMs: number;
}

interface Bridge {
  invokeHostNoErrorCheck(command: { channel: string }): Promise<unknown>;
}

/** Times `sequential` calls one after another and `concurrent` calls all at once. */
export async function timeChannel(args: {
  channel: string;
  sequential: number;
  concurrent: number;
  warmUp: number;
}): Promise<PageTimings> {
  const bridge = (window as unknown as { hostApi: Bridge }).hostApi;
  const command = { channel: args.channel };
  for (let i = 0; i < args.warmUp; i += 1) await bridge.invokeHostNoErrorCheck(command);
  const times: number[] = [];
  for (let i = 0; i < args.sequential; i += 1) {
    const start = performance.now();
    await bridge.invokeHostNoErrorCheck(command);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const start = performance.now();
  await Promise.all(
    Array.from({ length: args.concurrent }, () => bridge.invokeHostNoErrorCheck(command)),
  );
  return {
    medianMs: times[Math.floor(times.length / 2)],
    p95Ms: times[Math.floor(times.length * 0.95)],
    concurrentMs: performance.now() - start,
  };
}

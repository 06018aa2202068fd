// The host as the benchmarks start it: the entry's own stages (host/main.ts), on a browser
// that also runs the benchmark's paint marks (page-marks.ts) and whose window the benchmark
// drives with the browser's real input, through this process's IPC channel.
import '../../host/startup/process-start';
import type { BrowserContext, Page } from 'playwright-core';
import type { DriverReply, DriverRequest } from './driver-protocol';
import { PAGE_MARKS_SCRIPT } from './page-marks';

let context: BrowserContext | undefined;

function appPage(): Page {
  const page = context?.pages().find((open) => open.url().includes('/index.html'));
  if (!page) throw new Error('The application page is not open');
  return page;
}

async function perform(request: DriverRequest): Promise<unknown> {
  const timeout = request.timeoutMs ?? 120_000;
  switch (request.op) {
    case 'evaluate':
      return appPage().evaluate(request.expression);
    case 'waitFor':
      await appPage().waitForSelector(request.selector, { state: 'attached', timeout });
      return undefined;
    case 'click':
      await appPage().click(request.selector, { timeout });
      return undefined;
    case 'fill':
      await appPage().fill(request.selector, request.text, { timeout });
      return undefined;
    case 'press':
      await appPage().keyboard.press(request.key);
      return undefined;
  }
}

process.on('message', (request: DriverRequest) => {
  void perform(request).then(
    (value) => process.send?.({ id: request.id, value } satisfies DriverReply),
    (error: unknown) =>
      process.send?.({ id: request.id, error: String(error) } satisfies DriverReply),
  );
});

async function main(): Promise<void> {
  const { startHostInStages } = await import('../../host/startup/start-shell');
  await startHostInStages(
    {
      launcher: async (launch) => {
        const { launchChromium } = await import('../../host/shell');
        const launched = await launchChromium(launch);
        await launched.addInitScript(PAGE_MARKS_SCRIPT);
        context = launched;
        return launched;
      },
    },
    async () => (await import('../../host/startup/start-host')).startHostOn,
  );
}

main().catch((error: unknown) => {
  console.error('The host could not start:', error);
  process.exit(1);
});

import type { CDPSession, Page } from 'playwright-core';

export type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export interface WindowBounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: WindowState;
}

/** The page's screen record (the host compiles without the page's types). */
interface PageScreen {
  availLeft?: number;
  availTop?: number;
  availWidth: number;
  availHeight: number;
}

export interface ScreenArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Parses "#rrggbb" or "#rrggbbaa" into the browser's colour record; undefined for anything else. */
export function parseColour(
  text: string,
): { r: number; g: number; b: number; a: number } | undefined {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!match) return undefined;
  const rgb = Number.parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 1 : Number.parseInt(match[2], 16) / 255;
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: alpha };
}

export interface WindowSize {
  width: number;
  height: number;
}

/** One axis of a placement: where the window starts and how long it is. */
function placeOnAxis(
  areaStart: number,
  areaLength: number,
  wanted: number,
  minimum: number,
  mapped: { start: number; length: number } | undefined,
): { start: number; length: number } {
  const fitted = Math.max(minimum, Math.min(wanted, areaLength));
  // A window manager that shrank the window when it mapped it made room for its own frame,
  // which the browser's bounds leave out: its fit is the better one.
  const managerFit =
    mapped !== undefined &&
    mapped.length < wanted &&
    mapped.length >= minimum &&
    mapped.length <= fitted;
  const length = managerFit ? mapped.length : fitted;
  const free = Math.max(0, areaLength - length);
  const start = managerFit
    ? Math.min(Math.max(mapped.start, areaStart), areaStart + free)
    : areaStart + Math.floor(free / 2);
  return { start, length };
}

/**
 * The bounds of a window of the wanted size on the screen's work area: no larger than the area
 * (but never below the minimums), centred, and with its corner on the screen. `mapped` is
 * where the window was first shown, if it was.
 */
export function placeOnScreen(
  area: ScreenArea,
  wanted: WindowSize,
  minimum: WindowSize,
  mapped?: Pick<WindowBounds, 'left' | 'top' | 'width' | 'height'>,
): { left: number; top: number; width: number; height: number } {
  const x = placeOnAxis(
    area.left,
    area.width,
    wanted.width,
    minimum.width,
    mapped && { start: mapped.left, length: mapped.width },
  );
  const y = placeOnAxis(
    area.top,
    area.height,
    wanted.height,
    minimum.height,
    mapped && { start: mapped.top, length: mapped.height },
  );
  return { left: x.start, top: y.start, width: x.length, height: y.length };
}

/** Size that respects the minimums, or undefined when the size already does. */
export function enforcedSize(
  bounds: Pick<WindowBounds, 'width' | 'height'>,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } | undefined {
  if (bounds.width >= minWidth && bounds.height >= minHeight) return undefined;
  return { width: Math.max(bounds.width, minWidth), height: Math.max(bounds.height, minHeight) };
}

/** The browser window around one page, driven through the browser's window commands. */
export class WindowFrame {
  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
    private readonly windowId: number,
  ) {}

  static async of(page: Page): Promise<WindowFrame> {
    const session = await page.context().newCDPSession(page);
    const { windowId } = await session.send('Browser.getWindowForTarget');
    return new WindowFrame(page, session, windowId);
  }

  async bounds(): Promise<WindowBounds> {
    const { bounds } = await this.session.send('Browser.getWindowBounds', {
      windowId: this.windowId,
    });
    return {
      left: bounds.left ?? 0,
      top: bounds.top ?? 0,
      width: bounds.width ?? 0,
      height: bounds.height ?? 0,
      windowState: (bounds.windowState ?? 'normal') as WindowState,
    };
  }

  /** The bounds once a window manager has had its say: two readings a moment apart agree. */
  private async settledBounds(): Promise<WindowBounds> {
    let last = await this.bounds();
    for (let reading = 0; reading < 10; reading += 1) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      const next = await this.bounds();
      if (JSON.stringify(next) === JSON.stringify(last)) return next;
      last = next;
    }
    return last;
  }

  async setState(windowState: WindowState): Promise<void> {
    const current = await this.bounds();
    if (current.windowState === windowState) return;
    // A window changes between minimised, maximised and full screen only through normal.
    if (current.windowState !== 'normal' && windowState !== 'normal') {
      await this.send({ windowState: 'normal' });
    }
    await this.send({ windowState });
  }

  async setSize(
    width: number,
    height: number,
    position?: { left: number; top: number },
  ): Promise<void> {
    const current = await this.bounds();
    if (current.windowState !== 'normal') await this.send({ windowState: 'normal' });
    await this.send({ width, height, ...position });
  }

  /** The work area of the screen the window is on. */
  async screenArea(): Promise<ScreenArea> {
    return this.page.evaluate(() => {
      const { screen } = globalThis as unknown as { screen: PageScreen };
      return {
        left: screen.availLeft ?? 0,
        top: screen.availTop ?? 0,
        width: screen.availWidth,
        height: screen.availHeight,
      };
    });
  }

  /**
   * Centres the window on its screen at the wanted size, fitted to the work area when `fit`
   * (a headless browser's screen is a made-up one, so there it is only centred).
   */
  async centre(wanted: WindowSize, minimum: WindowSize, fit: boolean): Promise<void> {
    const area = await this.screenArea();
    const mapped = fit ? await this.settledBounds() : undefined;
    const { left, top, width, height } = placeOnScreen(
      area,
      wanted,
      fit ? minimum : wanted,
      mapped?.windowState === 'normal' ? mapped : undefined,
    );
    await this.setSize(width, height, { left, top });
  }

  async bringToFront(): Promise<void> {
    await this.page.bringToFront();
  }

  async setBackgroundColour(text: string): Promise<void> {
    const color = parseColour(text);
    if (color) await this.session.send('Emulation.setDefaultBackgroundColorOverride', { color });
  }

  async setUserAgent(userAgent: string): Promise<void> {
    await this.session.send('Emulation.setUserAgentOverride', { userAgent });
  }

  private async send(bounds: Partial<WindowBounds>): Promise<void> {
    await this.session.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
  }
}

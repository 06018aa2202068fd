import type { CDPSession, Page } from 'playwright-core';

/** One entry of the drawn menu bar as the browser's accessibility tree shows it. */
export interface DrawnEntry {
  name: string;
  role: string;
  disabled: boolean;
  /** Highlighted (by the pointer or the keys). */
  active: boolean;
  /** The middle of the entry in the page, for the mouse. */
  x: number;
  y: number;
}

/** What of the menu bar is on the screen: its titles and every open menu, outermost first. */
export interface DrawnMenuState {
  titles: DrawnEntry[];
  menus: DrawnEntry[][];
}

interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
  backendDOMNodeId?: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function entryOf(session: CDPSession, node: AxNode): Promise<DrawnEntry> {
  const backendNodeId = node.backendDOMNodeId!;
  const { model } = await session.send('DOM.getBoxModel', { backendNodeId });
  const [x1, y1, , , x3, y3] = model.content;
  await session.send('DOM.getDocument', { depth: 0 });
  const {
    nodeIds: [nodeId],
  } = await session.send('DOM.pushNodesByBackendIdsToFrontend', {
    backendNodeIds: [backendNodeId],
  });
  const { attributes } = await session.send('DOM.getAttributes', { nodeId });
  const classes = attributes[attributes.indexOf('class') + 1] ?? '';
  return {
    name: node.name?.value ?? '',
    role: node.role?.value ?? '',
    disabled:
      node.properties?.some((p) => p.name === 'disabled' && p.value.value === true) ?? false,
    active: classes.split(' ').includes('active'),
    x: (x1 + x3) / 2,
    y: (y1 + y3) / 2,
  };
}

/**
 * Reads the drawn menu bar through the browser's accessibility tree, which reaches into the
 * shell's closed layer as a screen reader would. Hidden parts are not in it.
 */
export async function drawnMenu(page: Page): Promise<DrawnMenuState> {
  const session = await sessionOf(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const childrenOf = async (container: AxNode) =>
    Promise.all(
      (container.childIds ?? [])
        .map((id) => byId.get(id))
        .filter((node): node is AxNode => !!node && !node.ignored && node.role?.value !== 'none')
        .filter((node) => node.role?.value.startsWith('menuitem'))
        .map((node) => entryOf(session, node)),
    );
  const shown = nodes.filter((node) => !node.ignored);
  const bar = shown.find((node) => node.role?.value === 'menubar');
  const menus = shown.filter((node) => node.role?.value === 'menu');
  return {
    titles: bar ? await childrenOf(bar) : [],
    menus: await Promise.all(menus.map(childrenOf)),
  };
}

/** The names of the entries. */
export const namesOf = (entries: DrawnEntry[]): string[] => entries.map((entry) => entry.name);

/** The name of the highlighted entry, if any. */
export const activeOf = (entries: DrawnEntry[] | undefined): string | undefined =>
  entries?.find((entry) => entry.active)?.name;

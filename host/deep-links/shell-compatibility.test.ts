import { describe, expectTypeOf, it } from 'vitest';
import type { CommandTransport, ShellApp, ShellWindow } from '../shell';
import type { DeepLinkWindow, PageMessages } from './deep-link-host';
import type { OpenUrlSource } from './open-url-handler';

// The entry passes the shell's own objects; these fail to compile if the shell's API drifts.
describe('the shell objects deep links take', () => {
  it('fit the interfaces without adapters', () => {
    expectTypeOf<ShellWindow>().toMatchTypeOf<DeepLinkWindow>();
    expectTypeOf<CommandTransport>().toMatchTypeOf<PageMessages>();
    expectTypeOf<ShellApp>().toMatchTypeOf<OpenUrlSource>();
  });
});

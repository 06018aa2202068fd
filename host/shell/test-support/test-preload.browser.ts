// The preload of the shell's own browser test: the runtime, its channel reachable by the test.
import { installShellRuntime } from '../page/shell-runtime.browser';

const channel = installShellRuntime();
if (window.top === window) {
  (window as unknown as { testChannel: typeof channel }).testChannel = channel;
}

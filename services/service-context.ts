import type { AccountBook } from './accounts';
import type { CatalogueContent } from './catalogue-content';
import type { Catalogue } from './catalogue-types';
import type { FaultInjector } from './faults';
import type { LinkSigner } from './link-signer';
import type { Recorder } from './recorder';
import type { ReleaseFeed } from './release-feed';
import type { ServiceUrls } from './service-urls';
import type { TokenService } from './token-service';
import type { UserStateStore } from './user-state';

/** Everything the routes share. */
export interface ServiceContext {
  /** Addresses under the running server (known once it listens). */
  urls: () => ServiceUrls;
  catalogue: Catalogue;
  content: CatalogueContent;
  accounts: AccountBook;
  tokens: TokenService;
  userState: UserStateStore;
  links: LinkSigner;
  releases: ReleaseFeed;
  /** DAW majors whose installer the web site answers. */
  releasedMajors: Set<number>;
  recorder: Recorder;
  faults: FaultInjector;
  now: () => number;
}

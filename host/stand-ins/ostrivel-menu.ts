import { log } from '../platform/log';

/** Stands in for the application menu: builds nothing yet. */
export class OstrivelMenu {
  constructor(private readonly options: { getWin: (create?: boolean) => unknown }) {
    log.info('Application menu is not built yet');
  }

  update(): void {}

  setUpdateMenuItem(_item: unknown): void {}
}

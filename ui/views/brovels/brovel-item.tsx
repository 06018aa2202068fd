/*
 * Draws one row of the owned sound banks and chooses its control from two sources: the bank's task
 * in the sync queue, found by product id, and the folder listing in the store. A task that has not
 * ended takes precedence and shows its progress. Otherwise the listing decides between uninstall
 * and install.
 */
import { memo } from 'react';
import type { Brovel } from '../../../shared';
import fallbackImageDevice from '../../assets/fallback-image-device.png';
import type { RootState } from '../../store/root-reducer';
import { useSelector } from '../../store/store-hooks';
import { TaskKind, TaskState, useTaskInfo } from '../../task-queue';
import { LazyImage } from '../../widgets/lazy-image';
import { DownloadProgress } from '../../widgets/download-progress';
import { isBrovelOnDisk } from './brovel-on-disk';
import { InstallBrovelBtn } from './install-brovel-btn';
import { UninstallBrovelBtn } from './uninstall-brovel-btn';
import { CatalogueText } from '../../widgets/catalogue-text';

/**
 * A task in one of these states gives the control back to the on-disk answer, even if the queue
 * still returns it.
 */
const ENDED = [TaskState.ABORTED, TaskState.COMPLETED, TaskState.FAILED];

/**
 * One owned sound bank: its picture, name and maker, and its install control. A row follows its
 * own task and its own on-disk answer, so a progress message or a scan redraws no other row.
 */
export const BrovelItem = memo(function BrovelItem({ brovel }: { brovel: Brovel }) {
  const task = useTaskInfo(TaskKind.BROVEL_SYNC, brovel.productId);
  // Selecting a boolean instead of the list means a new listing matters to this row only when its
  // answer flips. A failed scan leaves an Error in place of the list, which counts as not on disk.
  const onDisk = useSelector((state: RootState) => {
    const files = state.brovels.brovelFilesOnDisk;
    return Array.isArray(files) && isBrovelOnDisk(brovel, files);
  });

  let control;
  if (task !== undefined && !ENDED.includes(task.state)) control = <DownloadProgress {...task} />;
  else if (onDisk) control = <UninstallBrovelBtn brovel={brovel} />;
  else control = <InstallBrovelBtn brovel={brovel} />;

  return (
    <div className="brovel-item" data-product-id={brovel.productId}>
      <LazyImage src={brovel.thumbnail} placeholder={fallbackImageDevice} />
      <div className="brovel-details">
        <span className="brovel-name">
          <CatalogueText text={brovel.name} />
        </span>
        <span className="text-small">
          <CatalogueText text={brovel.companyName} />
        </span>
      </div>
      <div className="brovel-control">{control}</div>
    </div>
  );
});

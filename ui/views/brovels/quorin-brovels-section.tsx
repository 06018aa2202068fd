/*
 * Shows the owned sound banks as rows under a heading that folds them and carries the install-all
 * button. A failed folder scan replaces the whole section, heading included. An empty list shows
 * its notice only when no load is running.
 */
import { useState } from 'react';
import type { Brovel } from '../../../shared';
import { Collapse } from '../../widgets/collapse';
import { SectionHeading } from '../../widgets/section-heading';
import { BrovelDiskError } from './brovel-disk-error';
import { BrovelItem } from './brovel-item';
import { CategoryEmptyState } from './category-empty-state';
import { InstallAllBrovelBtn } from './install-all-brovel-btn';

export interface QuorinBrovelsSectionProps {
  ownedBrovels: Brovel[];
  fetchingBrovels: boolean;
  brovelFilesOnDisk: string[] | Error;
}

/** The user's own sound banks, open at first. */
export function QuorinBrovelsSection({
  ownedBrovels,
  fetchingBrovels,
  brovelFilesOnDisk,
}: QuorinBrovelsSectionProps) {
  const [open, setOpen] = useState(true);
  // The state hook has to stay above this return, because React needs the same hooks in each
  // render. It also means a section the user closed is still closed once a later scan succeeds.
  if (brovelFilesOnDisk instanceof Error) return <BrovelDiskError error={brovelFilesOnDisk} />;
  return (
    <section>
      <SectionHeading
        className="brovels-header"
        title="Quorin Brovels"
        count={ownedBrovels.length}
        open={open}
        onToggle={() => setOpen(!open)}
      >
        <InstallAllBrovelBtn />
      </SectionHeading>
      <Collapse isOpen={open}>
        <div className="brovel-soundbank-container">
          {ownedBrovels.length > 0 || fetchingBrovels ? (
            ownedBrovels.map((brovel) => <BrovelItem key={brovel.productId} brovel={brovel} />)
          ) : (
            <CategoryEmptyState />
          )}
        </div>
      </Collapse>
      <hr className="hr-strong" />
    </section>
  );
}

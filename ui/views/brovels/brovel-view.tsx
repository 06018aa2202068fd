/*
 * Chooses what the Brovels page shows from the state of the owned list: a spinner during a reload
 * after a failure, an error panel, or the two sections. The hook that supplies the list also
 * starts the reloads, so showing the page is enough to retry.
 */
import type { RootState } from '../../store/root-reducer';
import { useSelector } from '../../store/store-hooks';
import { GenericError } from '../../widgets/generic-error';
import Spinner from '../../widgets/spinner';
import { useOwnedBrovelsOnArrival } from './owned-brovels-on-arrival';
import { QuorinBrovelsSection } from './quorin-brovels-section';
import { SoundbanksSection } from './soundbanks-section';
import { soundbanks } from './soundbanks';

const selectFetching = (state: RootState) => state.brovels.fetchingBrovels;
const selectFiles = (state: RootState) => state.brovels.brovelFilesOnDisk;

/** The page's spinner while a list that had failed is loaded again. */
export function BrovelsLoading() {
  return (
    <div className="d-flex justify-content-center my-60">
      <Spinner />
    </div>
  );
}

/** The Brovels page: the user's sound banks and the DAW's built-in soundbanks. */
export function BrovelView() {
  const ownedBrovels = useOwnedBrovelsOnArrival();
  const fetchingBrovels = useSelector(selectFetching);
  const brovelFilesOnDisk = useSelector(selectFiles);
  if (ownedBrovels === 'loading') return <BrovelsLoading />;
  // Only a failed owned list replaces the whole page. A failed folder scan is passed down as an
  // Error, so the built-in soundbanks stay visible beside it.
  if (ownedBrovels instanceof Error) return <GenericError />;
  return (
    <div className="brovel-view brovel-view-vertical-padding">
      <QuorinBrovelsSection
        ownedBrovels={ownedBrovels}
        fetchingBrovels={fetchingBrovels}
        brovelFilesOnDisk={brovelFilesOnDisk}
      />
      <SoundbanksSection soundbanks={soundbanks} />
    </div>
  );
}

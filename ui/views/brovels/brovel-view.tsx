import type { RootState } from '../../store/root-reducer';
import { useSelector } from '../../store/store-hooks';
import { GenericError } from '../../widgets/generic-error';
import { QuorinBrovelsSection } from './quorin-brovels-section';
import { SoundbanksSection } from './soundbanks-section';
import { soundbanks } from './soundbanks';

const selectOwned = (state: RootState) => state.brovels.ownedBrovels;
const selectFetching = (state: RootState) => state.brovels.fetchingBrovels;
const selectFiles = (state: RootState) => state.brovels.brovelFilesOnDisk;

/** The Brovels page: the user's sound banks and the DAW's built-in soundbanks. */
export function BrovelView() {
  const ownedBrovels = useSelector(selectOwned);
  const fetchingBrovels = useSelector(selectFetching);
  const brovelFilesOnDisk = useSelector(selectFiles);
  if (ownedBrovels instanceof Error) return <GenericError />;
  return (
    <div className="brovel-view-vertical-padding">
      <div className="brovel-view-spacer" />
      <QuorinBrovelsSection
        ownedBrovels={ownedBrovels}
        fetchingBrovels={fetchingBrovels}
        brovelFilesOnDisk={brovelFilesOnDisk}
      />
      <SoundbanksSection soundbanks={soundbanks} />
    </div>
  );
}

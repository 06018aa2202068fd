/*
 * Looks up the sound bank named in the route among the owned ones and shows its row, or else
 * advice and a link to the shop's search. It shares its loading and retry behaviour with the
 * Brovels page through the same hook.
 */
import { useParams } from 'react-router-dom';
import { ExternalLink } from '../../links/external-link';
import { GenericError } from '../../widgets/generic-error';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { shopUrl } from '../devices';
import { BrovelItem } from './brovel-item';
import { BrovelsLoading } from './brovel-view';
import { useOwnedBrovelsOnArrival } from './owned-brovels-on-arrival';

/** The shop's search for a sound bank: the name is one query value. */
export function shopSearchAddress(name: string): string {
  // Encoding keeps the name in one piece: "Beats & Bass" becomes Beats%20%26%20Bass, where a bare
  // & would end the value after "Beats ".
  return `${shopUrl()}browse/?q=${encodeURIComponent(name)}#`;
}

/** The page the DAW opens when a song or patch needs a sound bank that is not on disk. */
export function MissingBrovelView() {
  // A route without the parameter gives an empty name, so the code below can rely on a string.
  const { missingBrovelName = '' } = useParams();
  const owned = useOwnedBrovelsOnArrival();
  if (owned === 'loading') return <BrovelsLoading />;
  if (owned instanceof Error) return <GenericError />;
  // The comparison is exact, including case and spaces; a name that differs at all leads to the
  // shop link.
  const brovel = owned.find((candidate) => candidate.name === missingBrovelName);
  return (
    <div className="brovel-view-vertical-padding missing-brovel-view">
      <h1 className="common-heading text-start">Missing Brovel</h1>
      {brovel ? (
        <BrovelItem brovel={brovel} />
      ) : (
        <>
          <p>Quorin is looking for samples or loops in a Brovel that can’t be found.</p>
          <p>
            If you know where the Brovel is, try moving it into the Brovels folder in the Quorin
            Library. Then open the song or patch again.
          </p>
          <p>If not, the Brovel might be available in the Brevinor Shop.</p>
          <ExternalLink className="btn btn-primary" href={shopSearchAddress(missingBrovelName)}>
            Search for the Brovel in the Shop{' '}
            <BrevinorIcon iconId="icon-exernal-link" width={10} height={10} />
          </ExternalLink>
        </>
      )}
      <p className="mt-30">
        After downloading and installing the Brovel in the Brovels folder, open the song or patch
        again.
      </p>
    </div>
  );
}

/*
 * Draws one soundbank row from plain props, with no state and no button. The picture address is
 * built from the record's bare file name, and LazyImage also gets a bundled picture as its
 * placeholder.
 */
import fallbackImageDevice from '../../assets/fallback-image-device.png';
import { LazyImage } from '../../widgets/lazy-image';
import { optionalContentThumbnailUrl, type Soundbank } from './soundbanks';

/** One of the DAW's built-in soundbanks: shown, never installed from here. */
export function SoundbankItem({ soundbank }: { soundbank: Soundbank }) {
  return (
    <div className="brovel-item">
      <LazyImage
        src={optionalContentThumbnailUrl(soundbank.thumbnail)}
        placeholder={fallbackImageDevice}
      />
      <div className="brovel-details">
        <span className="brovel-name">{soundbank.name}</span>
        <span className="text-small">{soundbank.companyName}</span>
      </div>
    </div>
  );
}

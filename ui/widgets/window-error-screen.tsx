import type { ReactNode } from 'react';
import sadRack from '../assets/fig-sad-rack.svg';

export interface WindowErrorScreenProps {
  heading: ReactNode;
  text: ReactNode;
  /** Classes of the reload button beside its link look. */
  reloadClassName?: string;
  /** Starts the page over; the browser's reload by default. */
  reload?: () => void;
}

const reloadPage = () => window.location.reload();

/** A screen that fills the window: the sad-rack picture, a heading, a text and "Reload". */
export function WindowErrorScreen({
  heading,
  text,
  reloadClassName,
  reload = reloadPage,
}: WindowErrorScreenProps) {
  return (
    <div className="window-error-screen">
      <img className="window-error-screen-picture" src={sadRack} alt="" width={225} />
      <h2 className="common-heading">{heading}</h2>
      <p className="window-error-screen-text">{text}</p>
      <button
        type="button"
        className={reloadClassName ? `btn btn-link ${reloadClassName}` : 'btn btn-link'}
        onClick={() => reload()}
      >
        Reload
      </button>
    </div>
  );
}

import exclamationMark from '../../assets/exclamation-mark-icon.svg';

/** A link's badge: "!" draws the exclamation mark, anything else is shown as it is. */
export function AttentionGrabber({ contents }: { contents: string }) {
  return (
    <span className="attention-grabber">
      {contents === '!' ? <img src={exclamationMark} alt="Needs attention" /> : contents}
    </span>
  );
}

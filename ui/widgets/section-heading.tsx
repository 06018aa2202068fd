import type { ReactNode } from 'react';
import { BrevinorIcon } from './icons/brevinor-icon';

export interface SectionHeadingProps {
  title: string;
  count: number;
  open: boolean;
  onToggle: () => void;
  /** Shown at the right of the heading (the section's bulk buttons). */
  children?: ReactNode;
  /** The class of the heading's row. */
  className?: string;
}

/** The heading of a collapsible list: arrow, title and count; a click opens or closes it. */
export function SectionHeading({
  title,
  count,
  open,
  onToggle,
  children,
  className = 'device-section-heading',
}: SectionHeadingProps) {
  return (
    <div className={className}>
      <div className="device-expand-collapse" role="button" aria-expanded={open} onClick={onToggle}>
        <span className={open ? 'icon-arrow down d-inline-block' : 'icon-arrow d-inline-block'}>
          <BrevinorIcon iconId="icon-arrow" width={15} height={16} />
        </span>
        <span>
          {title} ({count})
        </span>
      </div>
      {children}
    </div>
  );
}

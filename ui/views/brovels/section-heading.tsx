import type { ReactNode } from 'react';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';

export interface SectionHeadingProps {
  title: string;
  count: number;
  open: boolean;
  onToggle: () => void;
  /** Shown at the right of the heading (the section's bulk button). */
  children?: ReactNode;
  className: string;
}

/** The heading of a collapsible list: arrow, title and count; a click opens or closes it. */
export function SectionHeading({
  title,
  count,
  open,
  onToggle,
  children,
  className,
}: SectionHeadingProps) {
  return (
    <div className={className}>
      <h3
        className="device-expand-collapse m-0"
        role="button"
        aria-expanded={open}
        onClick={onToggle}
      >
        <span className={open ? 'icon-arrow down d-inline-block' : 'icon-arrow d-inline-block'}>
          <BrevinorIcon iconId="icon-arrow" width={15} height={16} />
        </span>
        <span>
          {title} ({count}){' '}
        </span>
      </h3>
      {children}
    </div>
  );
}

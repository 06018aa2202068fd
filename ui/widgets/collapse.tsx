import type { ReactNode } from 'react';

export interface CollapseProps {
  isOpen: boolean;
  children?: ReactNode;
}

/** A section that opens to its content's height and closes to none; the content stays mounted. */
export function Collapse({ isOpen, children }: CollapseProps) {
  return (
    <div className={isOpen ? 'section-collapse open' : 'section-collapse'}>
      <div className="section-collapse-inner">{children}</div>
    </div>
  );
}

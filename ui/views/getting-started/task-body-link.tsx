import type { ReactNode } from 'react';
import { Link } from 'react-router-dom';
import { downloadQuorin, useQuorinCompatibleWithOstrivelInstalled } from '../daw';

/**
 * The end of a task body: "Get Quorin first" while no compatible DAW is known, then a button
 * link to the content's page.
 */
export function TaskBodyLink({ to, children }: { to: string; children: ReactNode }) {
  const compatible = useQuorinCompatibleWithOstrivelInstalled();
  if (compatible !== true) {
    return (
      <button type="button" className="btn btn-primary" onClick={(event) => downloadQuorin(event)}>
        Get Quorin first
      </button>
    );
  }
  return (
    <Link to={to} className="btn btn-primary">
      {children}
    </Link>
  );
}

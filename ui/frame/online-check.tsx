import { useEffect, useRef, useState } from 'react';
import api from '../backend/api';
import { NoConnection } from '../widgets/no-connection';
import { WindowSpinner } from '../widgets/window-spinner';
import { App } from './app';

export interface OnlineCheckProps {
  /** The backend's health check; the backend client's by default. */
  checkHealth?: () => Promise<boolean>;
}

type Health = 'checking' | 'healthy' | 'unreachable';

/** Asks the backend once whether it is healthy: the application when it is, else the screen. */
export function OnlineCheck({ checkHealth = api.checkHealth }: OnlineCheckProps) {
  const [health, setHealth] = useState<Health>('checking');
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    checkHealth().then(
      (healthy) => setHealth(healthy ? 'healthy' : 'unreachable'),
      () => setHealth('unreachable'),
    );
  }, [checkHealth]);

  if (health === 'checking') return <WindowSpinner />;
  return health === 'healthy' ? <App /> : <NoConnection />;
}

import { useEffect, useRef } from 'react';

/**
 * Loads a view's data again when the view is shown while the data holds the failure of an
 * earlier load, so that a view that failed once does not stay failed.
 */
export function useReloadOnArrival(failed: boolean, reload: () => unknown): void {
  const arrival = useRef({ failed, reload });
  useEffect(() => {
    if (!arrival.current.failed) return;
    arrival.current.failed = false;
    arrival.current.reload();
  }, []);
}

/*
 * Holds the released major as React state, beginning with the highest eligible major and `loading`
 * true until the probing ends.
 */
import { useEffect, useState } from 'react';
import { resolveHighestEligibleReleasedMajor } from './released-major';
import { HIGHEST_ELIGIBLE_MAJOR_VERSION } from './quorin-rules';

export interface ReleasedHighestEligibleMajorVersion {
  highestEligibleMajorVersion: number;
  loading: boolean;
}

/** The newest released DAW major this application knows, resolved once per mount. */
export function useReleasedHighestEligibleMajorVersion(): ReleasedHighestEligibleMajorVersion {
  const input = HIGHEST_ELIGIBLE_MAJOR_VERSION;
  const [state, setState] = useState<ReleasedHighestEligibleMajorVersion>({
    highestEligibleMajorVersion: input,
    loading: true,
  });
  useEffect(() => {
    // The clean-up sets this to false, so an answer that arrives after unmounting, or from an
    // earlier effect run, is dropped.
    let current = true;
    void resolveHighestEligibleReleasedMajor(input).then((major) => {
      if (current) setState({ highestEligibleMajorVersion: major, loading: false });
    });
    return () => {
      current = false;
    };
  }, [input]);
  return state;
}

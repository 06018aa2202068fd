/** A progress bar filled to the percent done. */
export function PackProgress({ percentDone }: { percentDone: number }) {
  // The fallback to 0 must come before the clamp, since NaN would pass through Math.min and
  // Math.max. So NaN gives 0, -5 gives 0 and 130 gives 100.
  const percent = Math.max(0, Math.min(100, Number(percentDone) || 0));
  return (
    <div
      className="progress pack-progress"
      role="progressbar"
      aria-label="Download progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="progress-bar" style={{ width: `${percent}%` }} />
    </div>
  );
}

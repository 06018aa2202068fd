const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** A byte count for people: base 1024, one decimal above bytes; TB is the largest unit. */
export function bytesToSize(bytes: number): string {
  if (bytes === 0) return '0 Bytes';
  if (bytes === 1) return '1 Byte';
  const index = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), 4) || 0;
  if (index === 0) return `${bytes} Bytes`;
  return `${(bytes / 1024 ** index).toFixed(1)} ${UNITS[index]}`;
}

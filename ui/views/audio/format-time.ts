const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds, each rounded down and at least two digits: 75.9 s reads "01:15". */
export function formatPlaybackTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(Math.floor(whole % 60))}`;
}

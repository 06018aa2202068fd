/*
 * Stands in for the real waveform player in tests by recording calls and holding plain values. The
 * factory collects every instance, and a test fires an instance's events itself to drive the code
 * that made it.
 */
import type { CreateWaveformPlayer, WaveformPlayer, WaveformPlayerEvents } from './waveform-player';

/** A waveform player for tests: nothing plays; the test tells it what happened. */
export class FakeWaveformPlayer implements WaveformPlayer {
  /**
   * Addresses in the order they were loaded, so a test can tell a resume from a second load.
   */
  loaded: string[] = [];
  playing = false;
  time = 0;
  destroyed = false;
  plays = 0;

  constructor(
    readonly container: HTMLElement,
    readonly events: WaveformPlayerEvents,
    public duration = 30,
  ) {}

  load(address: string) {
    this.loaded.push(address);
    return Promise.resolve();
  }
  play() {
    this.plays++;
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  isPlaying() {
    return this.playing;
  }
  getDuration() {
    return this.duration;
  }
  getCurrentTime() {
    return this.time;
  }
  setTime(seconds: number) {
    this.time = seconds;
  }
  skip(seconds: number) {
    // Kept between 0 and the duration: at 25 of 30 seconds, a skip of 12 ends at 30 and not 37.
    this.time = Math.max(0, Math.min(this.duration, this.time + seconds));
  }
  destroy() {
    this.destroyed = true;
    this.playing = false;
  }
}

/** A factory that keeps every player it made, newest last. */
export function fakeWaveformPlayers(duration = 30) {
  const made: FakeWaveformPlayer[] = [];
  const create: CreateWaveformPlayer = (container, events) => {
    const player = new FakeWaveformPlayer(container, events, duration);
    made.push(player);
    return player;
  };
  // latest() looks up the last element at each call, so it follows new instances and is undefined
  // before the first.
  return { made, create, latest: () => made[made.length - 1] };
}

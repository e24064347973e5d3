/**
 * The batcher react-native-web's lists use to draw their next rows, on a plain timer.
 *
 * react-native-web's own waits for the browser's idle time after the timer, and a busy or
 * headless browser can hold idle time back for seconds: a long menu scrolled fast then shows a
 * blank screen where its next rows belong until the browser gets round to it. React Native's own
 * lists batch on the timer alone; this does the same in the browser.
 */
export default class Batchinator {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly callback: () => void,
    private readonly delayMS: number,
  ) {}

  /** Drops a pending run; unless `abort`, runs it now instead. */
  dispose(options: { abort: boolean } = { abort: false }): void {
    if (this.timer == null) return;
    clearTimeout(this.timer);
    this.timer = null;
    if (!options.abort) this.callback();
  }

  /** Runs the callback once the delay is over; a run already pending takes this one in. */
  schedule(): void {
    if (this.timer != null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.callback();
    }, this.delayMS);
  }
}

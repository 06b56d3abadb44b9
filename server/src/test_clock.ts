/**
 * The stand-in's clock under the browser tests. There the page's clock is paused at a fixed
 * instant and moves only when a test moves it, so real time means nothing to the app: the
 * stand-in takes the timestamp of each signed request as its own "now" instead, and a reset goes
 * back to the instant the tests start at. Signatures, code expiry, the resend interval and the
 * sign-in limits then follow the page's time, however slow the machine is.
 */
export class TestClock {
  private current: number;

  constructor(private readonly start: number) {
    this.current = start;
  }

  readonly now = (): number => this.current;

  /** Takes the time of a request's "timestamp" header, when it is one. */
  follow(timestamp: string | string[] | undefined): void {
    if (typeof timestamp === 'string' && /^\d{1,16}$/.test(timestamp)) this.current = Number(timestamp);
  }

  rewind(): void {
    this.current = this.start;
  }
}

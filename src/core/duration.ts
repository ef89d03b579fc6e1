import type { HasProps } from "./equality";

/** A span of time in whole microseconds; compares by value. */
export class Duration implements HasProps {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static microseconds(us: number): Duration {
    return new Duration(Math.trunc(us));
  }

  static milliseconds(ms: number): Duration {
    return new Duration(Math.round(ms * 1000));
  }

  /** From seconds as a real number (a media element's `currentTime`); NaN and infinities count as zero. */
  static seconds(s: number): Duration {
    return Number.isFinite(s) ? new Duration(Math.round(s * 1_000_000)) : Duration.zero;
  }

  static minutes(m: number): Duration {
    return new Duration(Math.round(m * 60_000_000));
  }

  /** Whole seconds: the remainder is dropped. */
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }

  /** Seconds as a real number, for media elements. */
  get asSeconds(): number {
    return this.inMicroseconds / 1_000_000;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }

  compareTo(other: Duration): number {
    return this.inMicroseconds - other.inMicroseconds;
  }

  get props(): readonly unknown[] {
    return [this.inMicroseconds];
  }
}

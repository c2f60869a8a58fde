import { JsonShapeError, readText, required, type JsonObject } from '../json';

const START = /^(\d+):(\d+)\.(\d+)$/;

/** The moment the narration reaches one word of the book. */
export class Marker {
  /** Milliseconds from the beginning of the narration audio. */
  readonly start: number;

  constructor(start: number) {
    this.start = start;
  }

  /** "start" reads minutes, colon, seconds, full stop, decimal fraction: "1:05.250" is 65.25 s. */
  static fromJson(json: JsonObject): Marker {
    const match = START.exec(required(readText(json, 'start'), 'start'));
    if (!match) throw new JsonShapeError('"start" is not of the form m:ss.fff');
    const [, minutes = '', seconds = '', fraction = ''] = match;
    const fractionMs = (Number(fraction) * 1000) / 10 ** fraction.length;
    return new Marker(Number(minutes) * 60000 + Number(seconds) * 1000 + fractionMs);
  }
}

import type { ErrorResult } from './ErrorResult';

/** A flag with, on failure, the reason. */
export class BooleanResult {
  readonly value: boolean;
  /** None on success. */
  readonly error: ErrorResult | null;

  constructor(value: boolean, error: ErrorResult | null = null) {
    this.value = value;
    this.error = error;
  }
}

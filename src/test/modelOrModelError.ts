import { ModelError } from '../models/reader';

/** Runs a reading that may fail only with the one model error (any other throw fails the test). */
export function modelOrModelError(read: () => unknown): void {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ModelError);
  }
}

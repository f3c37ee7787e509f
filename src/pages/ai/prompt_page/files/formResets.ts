// Clearing the form counts here, so a photo batch or a Word-file flow that ends after a clear
// stores nothing. Kept apart so the form can note a clear without importing the inputs.
const resets = new WeakMap<object, number>();

/** Called by the form whenever it clears every answer. */
export function noteFormReset(state: object): void {
  resets.set(state, (resets.get(state) ?? 0) + 1);
}

export function formResetCount(state: object): number {
  return resets.get(state) ?? 0;
}

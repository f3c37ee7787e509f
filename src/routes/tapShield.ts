/**
 * A short window in which the screen takes no tap: the second tap of a hurried double tap must not
 * land on the page a navigation or a closing overlay has just brought into view. Set by the
 * navigation helpers and by the overlay stack; one host beside the navigator covers the screen meanwhile.
 */

/** About the time of a native page transition. */
export const TAP_SHIELD_MS = 300;

let timer: ReturnType<typeof setTimeout> | null = null;
let until = 0;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((l) => l());

function lift(): void {
  timer = null;
  emit();
}

/** Blocks taps from now for `ms` (a later end wins over an earlier one). */
export function shieldTaps(ms = TAP_SHIELD_MS): void {
  const end = Date.now() + ms;
  const was = timer !== null;
  if (was && end <= until) return;
  if (timer !== null) clearTimeout(timer);
  until = end;
  timer = setTimeout(lift, ms);
  if (!was) emit();
}

/** Whether taps are blocked now. */
export function tapsShielded(): boolean {
  return timer !== null;
}

export function subscribeTapShield(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** Tests only: lift the shield at once. */
export function resetTapShieldForTests(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  emit();
}

import { isAxiosError } from 'axios';

import { redact, redactText } from '../utils/redact';

// The stand-in's sessions and codes, in whatever form a line carries them.
const KNOWN_SECRETS = /demo-session-token|demo-jwt/;

function textCarriesSecret(text: string): boolean {
  return KNOWN_SECRETS.test(text) || redactText(text) !== text;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** Whether one console argument shows something the redactor would have masked. */
export function carriesSecret(arg: unknown): boolean {
  if (typeof arg === 'string') return textCarriesSecret(arg);
  if (typeof arg === 'number') return textCarriesSecret(String(arg));
  if (typeof arg !== 'object' || arg === null) return false;
  if (isAxiosError(arg)) {
    const { url, params, data } = arg.config ?? {};
    return carriesSecret({ url, params, data, message: arg.message });
  }
  if (arg instanceof Error) return textCarriesSecret(`${arg.message}\n${arg.stack ?? ''}`);
  const json = safeJson(arg);
  return KNOWN_SECRETS.test(json) || safeJson(redact(arg)) !== json;
}

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

const caught: string[] = [];

/**
 * Looks at one console line. The guard calls it for every line that reaches the console; a
 * stand-in that catches debug lines instead of printing them calls it too.
 */
export function noteLine(level: string, args: unknown[]): void {
  if (!args.some(carriesSecret)) return;
  const shown = args.map((a) => (typeof a === 'string' ? a : safeJson(redact(a)))).join(' ');
  caught.push(`console.${level}: ${redactText(shown).slice(0, 300)}`);
}

/**
 * Watches every console line of the suites; a test that printed a token, a JWT, an SMS code,
 * a mobile number or an address with its token fails after it has run.
 */
export function installLogGuard(): void {
  const target = console as unknown as Record<(typeof LEVELS)[number], (...args: unknown[]) => void>;
  for (const level of LEVELS) {
    const write = target[level];
    target[level] = function guarded(this: Console, ...args: unknown[]) {
      noteLine(level, args);
      return write.apply(this, args);
    };
  }
  afterEach(() => {
    if (caught.length === 0) return;
    const lines = caught.splice(0);
    throw new Error(`a log line carried a secret (shown masked here):\n${lines.join('\n')}`);
  });
}

import { isAxiosError } from 'axios';
import { format } from 'node:util';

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
type Level = (typeof LEVELS)[number];

const caught: string[] = [];
const unexpected: string[] = [];

interface Expectation {
  level: 'warn' | 'error';
  pattern: RegExp;
  forTest: boolean;
}
const expectations: Expectation[] = [];

/**
 * Looks at one console line. The guard calls it for every line that reaches the console; a
 * stand-in that catches debug lines instead of printing them calls it too.
 */
export function noteLine(level: string, args: unknown[]): void {
  if (!args.some(carriesSecret)) return;
  const shown = args.map((a) => (typeof a === 'string' ? a : safeJson(redact(a)))).join(' ');
  caught.push(`console.${level}: ${redactText(shown).slice(0, 300)}`);
}

function lineText(args: unknown[]): string {
  const shown = args.map((a) => (typeof a === 'string' || a instanceof Error ? a : redact(a)));
  return format(...shown);
}

/**
 * Says that the code under test writes a warning or an error matching `pattern` (a failure path
 * that logs its cause). Called inside a test it holds for that test, at the top of a file for
 * every test in it. Any other warning or error fails the test that printed it.
 */
export function expectConsole(level: 'warn' | 'error', pattern: RegExp): void {
  expectations.push({ level, pattern, forTest: expect.getState().currentTestName !== undefined });
}

/** Where in the app (or its tests) a line was written from: the way to the cause of a stray update. */
function appFrames(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((l) => /\/(src|devserver)\//.test(l) && !l.includes('logGuard'));
  return frames.length > 0 ? '\n' + frames.slice(0, 6).join('\n') : '';
}

function isExpected(level: Level, text: string): boolean {
  return expectations.some((e) => e.level === level && e.pattern.test(text));
}

/**
 * Watches every console line of the suites. A test that printed a token, a JWT, an SMS code, a
 * mobile number or an address with its token fails after it has run, and so does one that
 * printed a warning or an error it did not expect. Debug lines are looked at and kept out of
 * the log (SHOW_TEST_LOGS=1 prints them).
 */
export function installLogGuard(): void {
  const target = console as unknown as Record<Level, (...args: unknown[]) => void>;
  const show = Boolean(process.env.SHOW_TEST_LOGS);
  for (const level of LEVELS) {
    const write = target[level];
    target[level] = function guarded(this: Console, ...args: unknown[]) {
      noteLine(level, args);
      if (level === 'warn' || level === 'error') {
        const text = lineText(args);
        if (!isExpected(level, text)) unexpected.push(`console.${level}: ${redactText(text).slice(0, 2000)}${appFrames()}`);
        else if (show) write.apply(this, args);
        return;
      }
      if (show) write.apply(this, args);
    };
  }
  const check = () => {
    const problems: string[] = [];
    if (caught.length > 0) problems.push(`a log line carried a secret (shown masked here):\n${caught.splice(0).join('\n')}`);
    if (unexpected.length > 0)
      problems.push(`unexpected console output (expectConsole names the expected):\n${unexpected.splice(0).join('\n')}`);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  };
  afterEach(() => {
    for (let i = expectations.length - 1; i >= 0; i--) if (expectations[i].forTest) expectations.splice(i, 1);
    check();
  });
  afterAll(check);
}

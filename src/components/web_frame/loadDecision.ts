import { linkTarget } from '../../utils/linkPolicy';

export type LoadDecision = 'load' | 'external' | 'block';

/**
 * What the in-app web view does with an address: show it (https pages, the configured
 * servers), hand it to the system browser (other http pages) or refuse it (script, data,
 * file and app links). The blank page a web view starts on is its own.
 */
export function webLoadDecision(url: string): LoadDecision {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const target = linkTarget(url);
  return target === 'inApp' ? 'load' : target === 'browser' ? 'external' : 'block';
}

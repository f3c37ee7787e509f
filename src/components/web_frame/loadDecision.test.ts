/*
 * Runs addresses through webLoadDecision and compares the answer with load, external or block,
 * first without a host set by the test and then with a local one.
 */
import { configureHosts } from '../../config/hosts';
import { webLoadDecision } from './loadDecision';

describe('webLoadDecision', () => {
  // Keeps the local host set in the last test from reaching other cases.
  afterEach(() => configureHosts(null));

  it.each([
    ['https://beian.miit.gov.cn/', 'load'],
    ['HTTPS://API.cuibei-edu.cn/m/page/private', 'load'],
    ['HTTPS://example.com/page', 'external'],
    ['http://example.com/page', 'external'],
    ['javascript:alert(1)', 'block'],
    ['file:///data/data/app/secret', 'block'],
    ['data:text/html,<script>1</script>', 'block'],
    ['intent://scan#Intent;end', 'block'],
    ['tel:10086', 'block'],
    ['about:blank', 'load'],
    ['not a url', 'block'],
  ])('%s → %s', (url, decision) => {
    expect(webLoadDecision(url)).toBe(decision);
  });

  it('loads http pages of the configured stand-in, and only those', () => {
    configureHosts('http://127.0.0.1:4567');
    expect(webLoadDecision('http://127.0.0.1:4567/main/m/page/private')).toBe('load');
    // Only the port differs from the address above, so host name alone is not enough to load.
    expect(webLoadDecision('http://127.0.0.1:9999/main/m/page/private')).toBe('external');
  });
});

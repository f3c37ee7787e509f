import { configureHosts } from '../config/hosts';
import { isWebAddress, parseUrl } from '../platform/webAddress';
import { isProviderUrl, linkTarget } from './linkPolicy';

describe('parseUrl', () => {
  it('lower-cases scheme and host and drops a default port', () => {
    expect(parseUrl('HTTPS://Res.Example.ORG:443/Fs/A.PDF?x=1#t')).toEqual({
      scheme: 'https',
      host: 'res.example.org',
      port: '',
      path: '/Fs/A.PDF',
      query: 'x=1',
      fragment: 't',
    });
  });

  it.each([
    'https://a.org@evil.org/x',
    'https://evil.org\\@a.org/x',
    'https://a.org /x',
    'https://a.org/x\n',
    'https://a..org/',
    'https://-a.org/',
    '//a.org/x',
    'a.org/x',
    '',
  ])('refuses %j', (text) => {
    expect(parseUrl(text)).toBeNull();
  });
});

describe('link decisions', () => {
  beforeAll(() => configureHosts('http://127.0.0.1:4100'));
  afterAll(() => configureHosts(null));

  it.each([
    ['https://example.org/page', 'browser'],
    ['HTTPS://example.org/page', 'browser'],
    ['http://127.0.0.1:4100/main/m/page/1', 'inApp'],
    ['HTTP://127.0.0.1:4100/main/m/page/1', 'inApp'],
    ['http://localhost:4100/main/m/page/1', 'browser'],
    ['https://beian.miit.gov.cn/#/query', 'inApp'],
    ['https://share.cuibei-edu.cn/teacherShare/index.html#/', 'inApp'],
    ['http://share.cuibei-edu.cn/teacherShare/index.html', 'browser'],
    ['https://share.cuibei-edu.cn.evil.com/', 'browser'],
    ['http://127.0.0.1:4101/main/m/page/1', 'browser'],
    ['http://example.org/page', 'browser'],
    ['javascript:alert(1)', 'none'],
    ['file:///sdcard/a.html', 'none'],
    ['intent://scan#Intent;scheme=x;end', 'none'],
    ['weixin://dl/business', 'none'],
    ['/m/page/1', 'none'],
    ['https://a.org@evil.org/', 'none'],
  ])('%s opens %s', (url, target) => {
    expect(linkTarget(url)).toBe(target);
  });

  it.each([
    ['https://api.cuibei-edu.cn/m/page/share/train/1', 'inApp'],
    ['HTTPS://API.CUIBEI-EDU.CN:443/m/page/private', 'inApp'],
    ['http://api.cuibei-edu.cn/m/page/private', 'browser'],
    ['https://api.cuibei-edu.cn.evil.com/m/page/private', 'browser'],
    ['https://evilapi.cuibei-edu.cn/', 'browser'],
    ['https://cuibei-edu.cn/', 'browser'],
    ['https://api.cuibei-edu.cn:8443/', 'browser'],
    ['https://127.0.0.1/m/page/private', 'browser'],
    ['https://[::1]/m/page/private', 'browser'],
    ['https://api.cuibei-edu.cn@evil.com/', 'none'],
    ['https://evil.com@api.cuibei-edu.cn/', 'none'],
    ['https://api.cuibei-edu.cn%2eevil.com/', 'none'],
  ])('in production %s opens %s', (url, target) => {
    configureHosts(null);
    try {
      expect(linkTarget(url)).toBe(target);
    } finally {
      configureHosts('http://127.0.0.1:4100');
    }
  });

  it('knows the configured servers by scheme, host and port', () => {
    expect(isProviderUrl('HTTP://127.0.0.1:4100/resources/fs/a.pdf')).toBe(true);
    expect(isProviderUrl('https://127.0.0.1:4100/resources/fs/a.pdf')).toBe(false);
    expect(isWebAddress('ftp://127.0.0.1:4100/a')).toBe(false);
    configureHosts(null);
    expect(isProviderUrl('https://res.cuibei-edu.cn/fs/a.pdf')).toBe(true);
    expect(isProviderUrl('http://res.cuibei-edu.cn/fs/a.pdf')).toBe(false);
    expect(isProviderUrl('https://res.cuibei-edu.cn:443/fs/a.pdf')).toBe(true);
  });
});

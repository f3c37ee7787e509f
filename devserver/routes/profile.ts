import type { Router } from '../router';

/** The provider's own pages on the main host that the settings and sign-in pages link to. */
const PRIVACY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
<h2>隐私政策（演示）</h2>
<p>这是本地演示服务提供的隐私政策页面。</p>
</body></html>`;

export function register(router: Router): void {
  router.get('main', '/m/page/private', () => ({
    status: 200,
    text: PRIVACY_PAGE,
    contentType: 'text/html; charset=utf-8',
  }));
}

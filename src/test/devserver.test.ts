/*
 * Sends real axios requests to a local HTTP server and checks its replies, injected faults, route
 * choice and canned answers. One server serves the whole suite, and the reset after each test
 * drops leftover faults and answers, so no test depends on another.
 */
import axios from 'axios';

import { host } from '../config/hosts';
import { withDevServer } from './devserver';

/**
 * Keep the holder and read `dev.server` inside tests: the getter throws until `beforeAll` has
 * started the server.
 */
const dev = withDevServer();

describe('the stand-in under jest', () => {
  it('answers real HTTP through axios on every role', async () => {
    const reply = await axios.get(host('main') + '/ping');
    expect(reply.data).toEqual({ role: 'main', name: '翠贝课堂 stand-in' });
    expect(dev.server.requests('/main/ping')).toHaveLength(1);
  });

  it('applies fault switches', async () => {
    // `times: 1` spends each fault on one request, so the faults take effect one by one and the
    // final ping gets 200.
    dev.server.addFault({ match: '/ping', status: 503, times: 1 });
    await expect(axios.get(host('resources') + '/ping')).rejects.toMatchObject({ response: { status: 503 } });
    dev.server.addFault({ match: '/ping', invalidJson: true, times: 1 });
    // With silent parsing, axios hands back the unparsable body as a string instead of rejecting.
    const bad = await axios.get(host('resources') + '/ping', { transitional: { silentJSONParsing: true } });
    expect(typeof bad.data).toBe('string');
    dev.server.addFault({ match: '/ping', reset: true, times: 1 });
    await expect(axios.get(host('main') + '/ping')).rejects.toBeTruthy();
    const fine = await axios.get(host('main') + '/ping');
    expect(fine.status).toBe(200);
  });

  it('applies a fault only to the query it names', async () => {
    dev.server.addFault({ match: '/ping', query: { page: '2' }, status: 500 });
    // Accepting every status lets a 500 resolve, so it can be compared as a value.
    const status = (query: string) => axios.get(host('main') + '/ping' + query, { validateStatus: () => true }).then((r) => r.status);
    // The fault has no `times`, so the last 200 comes from the missing `page`, not from a used-up
    // fault; the extra `size=12` doesn't prevent the match.
    expect([await status('?page=1'), await status('?page=2&size=12'), await status('')]).toEqual([200, 500, 200]);
  });

  it('routes a literal segment before a parameter, whatever the order', () => {
    const { router } = dev.server;
    // Registered first on purpose: `/x/{id}` also fits `/x/column`, so a first-registered-wins
    // router would return 'param'.
    router.get('parent', '/x/{id}', () => ({ json: 'param' }));
    router.get('parent', '/x/column', () => ({ json: 'literal' }));
    const lit = router.match('GET', 'parent', '/x/column');
    const par = router.match('GET', 'parent', '/x/12');
    expect(lit.handler && lit.handler({} as never, dev.server.ctx)).toEqual({ json: 'literal' });
    expect(par.handler && 'params' in par ? par.params : null).toEqual({ id: '12' });
  });

  it('answers a canned reply by method and path, in the order given, as often as asked', async () => {
    const { server } = dev;
    const get = (role: 'main' | 'resources', path: string) =>
      axios.get(host(role) + path, { validateStatus: () => true }).then((r) => [r.status, r.data]);
    // Both answers fit the same path: item 7 uses up the single 200, then the unlimited 500 serves
    // item 8 twice.
    server.answer({ method: 'GET', path: '/main/items/{id}', reply: { status: 200, json: { message: '已下架' } }, times: 1 });
    server.answer({ method: 'GET', path: '/main/items/{id}', reply: { status: 500, json: { message: '坏了' } } });
    expect(await get('main', '/items/7')).toEqual([200, { message: '已下架' }]);
    expect(await get('main', '/items/8')).toEqual([500, { message: '坏了' }]);
    expect(await get('main', '/items/8')).toEqual([500, { message: '坏了' }]);
    // Another method, depth or role keeps its handler.
    expect((await get('main', '/items/7/x'))[0]).toBe(404);
    expect((await axios.post(host('main') + '/items/7', {}, { validateStatus: () => true })).status).toBe(404);
    expect(await get('resources', '/ping')).toEqual([200, { role: 'resources', name: '翠贝课堂 stand-in' }]);
    server.reset();
    expect((await get('main', '/items/7'))[0]).toBe(404);
  });

  it('takes canned replies through its control address too', async () => {
    // Neither method nor status is given, yet the GET below must succeed with this body.
    await axios.post(dev.server.url + '/__dev/answers', { path: '/main/ping', reply: { json: { message: '维护中' } } });
    expect((await axios.get(host('main') + '/ping')).data).toEqual({ message: '维护中' });
    await axios.delete(dev.server.url + '/__dev/answers');
    expect((await axios.get(host('main') + '/ping')).data.role).toBe('main');
  });
});

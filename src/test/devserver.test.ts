import axios from 'axios';

import { host } from '../config/hosts';
import { withDevServer } from './devserver';

const dev = withDevServer();

describe('the stand-in under jest', () => {
  it('answers real HTTP through axios on every role', async () => {
    const reply = await axios.get(host('main') + '/ping');
    expect(reply.data).toEqual({ role: 'main', name: '翠贝课堂 stand-in' });
    expect(dev.server.requests('/main/ping')).toHaveLength(1);
  });

  it('applies fault switches', async () => {
    dev.server.addFault({ match: '/ping', status: 503, times: 1 });
    await expect(axios.get(host('resources') + '/ping')).rejects.toMatchObject({ response: { status: 503 } });
    dev.server.addFault({ match: '/ping', invalidJson: true, times: 1 });
    const bad = await axios.get(host('resources') + '/ping', { transitional: { silentJSONParsing: true } });
    expect(typeof bad.data).toBe('string');
    dev.server.addFault({ match: '/ping', reset: true, times: 1 });
    await expect(axios.get(host('main') + '/ping')).rejects.toBeTruthy();
    const fine = await axios.get(host('main') + '/ping');
    expect(fine.status).toBe(200);
  });

  it('routes a literal segment before a parameter, whatever the order', () => {
    const { router } = dev.server;
    router.get('parent', '/x/{id}', () => ({ json: 'param' }));
    router.get('parent', '/x/column', () => ({ json: 'literal' }));
    const lit = router.match('GET', 'parent', '/x/column');
    const par = router.match('GET', 'parent', '/x/12');
    expect(lit.handler && lit.handler({} as never, dev.server.ctx)).toEqual({ json: 'literal' });
    expect(par.handler && 'params' in par ? par.params : null).toEqual({ id: '12' });
  });
});

/*
 * Checks what a request or an upload gives back for each kind of server answer, how long it holds
 * the answer back, and which toasts follow. A test stores its tokens through setupLogicTest,
 * scripts the coming replies of a path on the local API and then sends the call. Fake time moves
 * only when a test moves it: timed measures the pause before an answer, and a further advance
 * brings out the toasts still queued. Tests that need the raw request swap the transport after
 * setupLogicTest, because that call installs its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delayed } from '../../dev-api/server';
import { setPlatform, TransportError } from '../platform';
import { Nav } from '../router/nav';
import { settle, setupLogicTest } from '../test/harness';
import { recordUrls } from '../test/record_urls';
import { DioUtil, hostBase } from './dio_util';
import { KvStore } from './kv_store';
import { Loading } from './loading';
import { FlToast } from './toast';

const USER = 'demo-token-lily';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the spies off FlToast.show and the console again, so the next test's toast counts start
  // from zero.
  vi.restoreAllMocks();
});

/** Runs a request to completion under fake timers and reports when it resolved. */
async function timed<T>(p: Promise<T>, maxMs = 20_000): Promise<{ value: T; at: number }> {
  // Date is faked along with the timers, so the difference taken below is fake time and does not
  // depend on how fast the machine is.
  const start = Date.now();
  let done = false;
  let value!: T;
  let at = 0;
  // A promise that rejects never sets done, so the helper then ends in the error below instead of
  // returning a value.
  void p.then((v) => {
    done = true;
    value = v;
    at = Date.now() - start;
  });
  // Small steps let the clock stop within about 50 ms of the answer. One jump of maxMs would also
  // fire whatever is due after it, such as the toast a refusal shows a second later.
  for (let t = 0; t < maxMs && !done; t += 50) await vi.advanceTimersByTimeAsync(50);
  // A call may still be at work in the local API when the loop ends. This lets it finish without
  // moving the clock, and done is read only afterwards.
  await settle(0);
  if (!done) throw new Error('request did not finish');
  return { value, at };
}

describe('DioUtil.request: the failure table', () => {
  it('hands back the whole reply on success and {result: 1} without a result', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const dio = new DioUtil();
    const res = await dio.request({ code: 'app_show' }, '/common/dictlist');
    expect(res?.code).toBe(200);
    expect(Array.isArray(res?.result)).toBe(true);
    // A scripted reply serves one call, so each form is scripted just before its request. A
    // missing result and a null one both come back as {result: 1}, without the code and message.
    api.script('/common/dictlist', { reply: { code: 200, message: 'ok' } });
    expect(await dio.request({}, '/common/dictlist')).toEqual({ result: 1 });
    api.script('/common/dictlist', { reply: { code: 200, message: 'ok', result: null } });
    expect(await dio.request({}, '/common/dictlist')).toEqual({ result: 1 });
  });

  it('answers a refusal with {result: null, message} after 1 s and toasts it a second later', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const show = vi.spyOn(FlToast, 'show');
    api.script('/common/dictlist', { refuse: '参数错误' });
    const { value, at } = await timed(new DioUtil().request({}, '/common/dictlist'));
    expect(value).toEqual({ result: null, message: '参数错误' });
    expect(at).toBeGreaterThanOrEqual(1000);
    // The clock stands shortly after the 1 s pause here, and the toast is due a second after the
    // answer. The next advance of 1000 ms brings it out.
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(show).toHaveBeenCalledExactlyOnceWith('参数错误');
  });

  it('shows nothing for a refusal that carries no message', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const show = vi.spyOn(FlToast, 'show');
    api.script('/common/dictlist', { reply: { code: 500 } });
    const { value } = await timed(new DioUtil().request({}, '/common/dictlist'));
    // toEqual treats an undefined key like an absent one, so this passes whether or not the reply
    // has a message key.
    expect(value).toEqual({ result: null, message: undefined });
    await vi.advanceTimersByTimeAsync(3000);
    expect(show).not.toHaveBeenCalled();
  });

  it('answers a refusal with "ns" at once and shows nothing', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const show = vi.spyOn(FlToast, 'show');
    api.script('/tb/checkTb', { refuse: '时间已被预约' });
    const { value, at } = await timed(new DioUtil().request({ ns: true }, '/tb/checkTb'));
    expect(value).toEqual({ result: null, message: '时间已被预约' });
    expect(at).toBeLessThan(1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).not.toHaveBeenCalled();
    // The flag is not taken out before sending: it travels to the server with the other
    // parameters, as the text "true".
    expect(api.calls.at(-1)?.query.ns).toBe('true');
  });

  // Without a user token a refusal gives null, not {result: null, message}. An empty stored token
  // counts as none here, and the temporary token beside it does not change that.
  it.each([
    ['no token of either kind', {}],
    ['a stored empty token beside a temporary one', { token: '', Ttoken: 'tmp-1' }],
  ])('yields no reply and no toast for a refusal with %s', async (_n, kv) => {
    const { api } = await setupLogicTest({ kv });
    const show = vi.spyOn(FlToast, 'show');
    api.script('/common/dictlist', { refuse: '拒绝' });
    const { value } = await timed(new DioUtil().request({}, '/common/dictlist'));
    expect(value).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).not.toHaveBeenCalled();
  });

  // The stored beforeAgr is the consent that the next test leaves out. With it, a lost login
  // clears the token and userInfo but keeps the temporary token Ttoken.
  it('on a lost login with consent: toasts, forgets the login and opens "/login" once', async () => {
    const { api, kv, secure } = await setupLogicTest({
      kv: { token: USER, userInfo: '{"id":1}', Ttoken: 't', beforeAgr: 'true' },
    });
    const show = vi.spyOn(FlToast, 'show');
    void Nav.toNamed('/index');
    void Nav.toNamed('/set/index');
    // Two replies, one for each of the two calls sent together below.
    api.script('/user/getUserinfo', { lostLogin: '登录已过期' }, { lostLogin: '登录已过期' });
    const dio = new DioUtil();
    // Awaited without timed, so the clock stands still: an answer that waited on a timer would
    // hang the test. A lost login is therefore answered without the 1 s pause of a refusal.
    const [a, b] = await Promise.all([
      dio.request({}, '/user/getUserinfo'),
      dio.request({}, '/user/getUserinfo'),
    ]);
    expect(a).toEqual({ result: null });
    expect(b).toEqual({ result: null });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    // Kept to compare the route entry itself later. A second "/login" opened in place of the first
    // would have the same name but be another entry.
    const loginRoute = Nav.top;
    expect(KvStore.getString('token')).toBeNull();
    expect(kv.data.has('userInfo')).toBe(false);
    expect(secure.data.get('Ttoken')).toBe('t');
    await vi.advanceTimersByTimeAsync(1000);
    expect(show).toHaveBeenCalledExactlyOnceWith('登录已过期');
    expect(Nav.top).toBe(loginRoute);
  });

  // No beforeAgr is stored, so the token and the open route must survive, and the message the
  // server sent must not be shown even after 3 s.
  it('on a lost login before consent: hands back {result: null} and does nothing else', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const show = vi.spyOn(FlToast, 'show');
    void Nav.toNamed('/before');
    api.script('/user/getUserinfo', { lostLogin: '登录已过期' });
    expect(await new DioUtil().request({}, '/user/getUserinfo')).toEqual({ result: null });
    await vi.advanceTimersByTimeAsync(3000);
    expect(show).not.toHaveBeenCalled();
    expect(KvStore.getString('token')).toBe(USER);
    expect(Nav.currentRoute).toBe('/before');
  });

  // The HTTP status alone decides here. The answer is an empty object, without the result key a
  // refusal has, so a caller can tell the two apart.
  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a 404', { status: 404 }],
  ])('treats %s as a transport failure: {} after 1 s, errfn called, no server message', async (_n, s) => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const show = vi.spyOn(FlToast, 'show');
    const errfn = vi.fn();
    api.script('/common/dictlist', s);
    const { value, at } = await timed(new DioUtil().request({}, '/common/dictlist', errfn));
    expect(value).toEqual({});
    expect(at).toBeGreaterThanOrEqual(1000);
    expect(errfn).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(3000);
    expect(show).not.toHaveBeenCalled();
  });

  // Gives the same {} and errfn call as a transport failure, but without the 1 s pause, hence the
  // upper bound on the time.
  it('answers a body that is not JSON with {} at once', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const errfn = vi.fn();
    api.script('/common/dictlist', { notJson: true });
    const { value, at } = await timed(new DioUtil().request({}, '/common/dictlist', errfn));
    expect(value).toEqual({});
    expect(at).toBeLessThan(1000);
    expect(errfn).toHaveBeenCalledOnce();
  });

  it('times out a slow reply after 10 s and shows only what was queued', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const show = vi.spyOn(FlToast, 'show');
    // The reply would come after 30 s, long past the 10 s limit. The answer is expected at 10 s
    // plus the 1 s pause, so between 11,000 and 12,000 ms.
    api.script('/common/dictlist', { delayMs: 30_000 });
    api.script('/appinfo/getMaxversion', { refuse: '版本服务繁忙' });
    const dio = new DioUtil();
    // Not awaited yet, so the refusal below is sent at the same fake moment and its message is
    // queued while the slow call still waits. The 15 s cap leaves room for the 11 s expected.
    const slow = timed(dio.request({}, '/common/dictlist'), 15_000);
    void dio.request({}, '/appinfo/getMaxversion');
    const { value, at } = await slow;
    expect(value).toEqual({});
    expect(at).toBeGreaterThanOrEqual(11_000);
    expect(at).toBeLessThan(12_000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(show.mock.calls.map((c) => c[0])).toEqual(['版本服务繁忙']);
  });

  it('shows "连接错误" once beside the queued texts on a connection error', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const show = vi.spyOn(FlToast, 'show');
    api.script('/a', { refuse: '甲' });
    api.script('/b', { refuse: '乙' });
    // The 100 ms delay makes both drops come after the two refusals, so their messages are queued
    // first. That fixes the order of the toasts checked below, where two drops give one "连接错误".
    api.script('/c', delayed(100, { drop: true }));
    api.script('/d', delayed(100, { drop: true }));
    const dio = new DioUtil();
    const all = Promise.all([
      dio.request({}, '/a'),
      dio.request({}, '/b'),
      dio.request({}, '/c'),
      dio.request({}, '/d'),
    ]);
    const { value } = await timed(all);
    expect(value.slice(2)).toEqual([{}, {}]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(show.mock.calls.map((c) => c[0])).toEqual(['甲', '乙', '连接错误']);
  });

  it('queues nothing for a connect time-out', async () => {
    await setupLogicTest({ kv: { token: USER } });
    // Must follow setupLogicTest, which would otherwise put the local API's transport back over
    // this one.
    setPlatform({
      http: {
        send: async () => {
          throw new TransportError('connectTimeout', 'connect timeout');
        },
      },
    });
    const show = vi.spyOn(FlToast, 'show');
    const { value, at } = await timed(new DioUtil().request({}, '/x'));
    expect(value).toEqual({});
    expect(at).toBeGreaterThanOrEqual(1000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(show).not.toHaveBeenCalled();
  });

  it('dismisses the loading overlay on a reply and on a failure', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    Loading.show();
    await new DioUtil().request({}, '/login/getToken');
    expect(Loading.isShow).toBe(false);
    // Shown again because the first reply has dismissed it. Otherwise the check after the
    // unreadable body would pass without testing anything.
    Loading.show();
    api.script('/login/getToken', { notJson: true });
    await new DioUtil().request({}, '/login/getToken');
    expect(Loading.isShow).toBe(false);
  });
});

describe('DioUtil.request: the lost-login announcement', () => {
  // No consent is stored, yet the handler is called: the client announces a lost login either way,
  // and weighing the consent is left to the handler.
  it('hands the handler the code, the message and the path, and answers once it has settled', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const heard: unknown[] = [];
    let release!: () => void;
    const off = DioUtil.onLostLogin(async (lost) => {
      heard.push(lost);
      await new Promise<void>((r) => {
        release = r;
      });
    });
    try {
      api.script('/user/getUserinfo', { lostLogin: '登录已过期' });
      let reply: unknown;
      void new DioUtil().request({}, '/user/getUserinfo').then((r) => {
        reply = r;
      });
      // The handler has to be running before release can be called, since release is assigned
      // inside it. At this point the handler is still waiting, so the reply must be missing.
      await settle(0);
      expect(heard).toEqual([{ code: 1000, message: '登录已过期', path: '/user/getUserinfo' }]);
      expect(reply).toBeUndefined();
      release();
      await settle(0);
      expect(reply).toEqual({ result: null });
    } finally {
      // Runs even when an expectation fails, so this handler does not outlive the test.
      off();
    }
  });

  it('answers {result: null} when the handler fails, and an uninstall puts back the handler before', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = vi.fn();
    // Installed first, so the failing handler goes on top of it. It hears nothing of the first
    // lost login and gets the second one only after off(), which makes exactly one call.
    const offBefore = DioUtil.onLostLogin(before);
    const off = DioUtil.onLostLogin(() => {
      throw new Error('broken');
    });
    try {
      api.script('/user/getUserinfo', { lostLogin: '登录已过期' }, { lostLogin: '登录已过期' });
      expect(await new DioUtil().request({}, '/user/getUserinfo')).toEqual({ result: null });
      off();
      await new DioUtil().request({}, '/user/getUserinfo');
      expect(before).toHaveBeenCalledOnce();
    } finally {
      // After a passing run this is the second call of off(), so uninstalling twice has to do no
      // harm.
      off();
      offBefore();
    }
  });
});

describe('DioUtil.request: the message queue', () => {
  it('shows three equal messages within a second once; two different ones in order', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const show = vi.spyOn(FlToast, 'show');
    api.script('/x', { refuse: '同一条' }, { refuse: '同一条' }, { refuse: '同一条' });
    const dio = new DioUtil();
    await timed(Promise.all([dio.request({}, '/x'), dio.request({}, '/x'), dio.request({}, '/x')]));
    await vi.advanceTimersByTimeAsync(3000);
    expect(show.mock.calls.map((c) => c[0])).toEqual(['同一条']);
    // Forgets the toast of the first half, so the list checked below holds only the two different
    // messages.
    show.mockClear();
    api.script('/y', { refuse: '第一' }, { refuse: '第二' });
    await timed(Promise.all([dio.request({}, '/y'), dio.request({}, '/y')]));
    await vi.advanceTimersByTimeAsync(3000);
    expect(show.mock.calls.map((c) => c[0])).toEqual(['第一', '第二']);
  });
});

describe('DioUtil.request: the wire form', () => {
  it('sends the four headers; the user token wins over the temporary one', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER, Ttoken: 'tmp-1' }, version: '1.4.2' });
    await new DioUtil().request({}, '/login/getToken');
    // The names are in lower case because the local API receives a standard Request, whose headers
    // are normalised. The upload test reads them before that step and sees the mixed case.
    expect(api.calls.at(-1)?.headers).toMatchObject({
      tenantid: 'vbhnso_hjl',
      'x-access-token': USER,
      deviceos: 'android',
      version: '1.4.2',
    });
  });

  // A stored token wins even when it is empty: with token "" and Ttoken "tmp-1" the header is
  // empty. The temporary token is sent only when no user token is stored at all.
  it.each([
    [{ Ttoken: 'tmp-1' }, 'tmp-1'],
    [{ token: '', Ttoken: 'tmp-1' }, ''],
    [{}, ''],
  ])('with %j sends X-Access-Token %j', async (kv, want) => {
    const { api } = await setupLogicTest({ kv });
    await new DioUtil().request({}, '/login/getToken');
    expect(api.calls.at(-1)?.headers['x-access-token']).toBe(want);
  });

  it('sends GET parameters as a query and other methods as a JSON body, in capitals', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const dio = new DioUtil();
    await dio.request({ pageNo: 1, name: 'a b', ids: [3, 4] }, '/common/dictlist');
    expect(api.calls.at(-1)).toMatchObject({ method: 'GET', query: { pageNo: '1', name: 'a b' } });
    // The third argument is errfn, left out here to reach the method. The lower-case "post" has to
    // arrive as "POST".
    await timed(dio.request({ nameEn: 'Lily' }, '/user/update', undefined, 'post'));
    expect(api.calls.at(-1)).toMatchObject({ method: 'POST', body: { nameEn: 'Lily' } });
  });

  it('follows the "host" override at every call and ignores what is not http(s)', async () => {
    await setupLogicTest({ kv: { token: USER } });
    const urls = recordUrls();
    // Both clients exist before any override is stored and take turns below, so a base remembered
    // at construction, or by one client, would show up as a wrong host.
    const a = new DioUtil();
    const b = new DioUtil();
    await a.request({}, '/p');
    await KvStore.setString('host', 'https://staging.example.com/app-api/app');
    await b.request({}, '/p');
    await KvStore.setString('host', 'https://other.example.com/app-api/app/');
    await a.request({}, '/p');
    await KvStore.setString('host', 'javascript:alert(1)');
    await b.request({}, '/p');
    await KvStore.remove('host');
    await b.request({}, '/p');
    expect(urls.map((u) => new URL(u).host)).toEqual([
      '127.0.0.1:8787',
      'staging.example.com',
      'other.example.com',
      '127.0.0.1:8787',
      '127.0.0.1:8787',
    ]);
    // The override stored for this call ends in a slash and the path starts with one, but the
    // address must hold just one between them.
    expect(urls[2]).toBe('https://other.example.com/app-api/app/p');
  });
});

describe('hostBase: the API base a "host" override stands for', () => {
  // Accepted values come back normalised: outer spaces, trailing slashes, a default port and
  // "/a/.." are gone, and scheme and host are in lower case. User info, a query or a fragment
  // refuses the value. A bare "?" or "#" is refused too, although URL reports an empty search or
  // hash for it, so those parts alone cannot decide the case.
  it.each([
    ['https://staging.example.com/app-api/app', 'https://staging.example.com/app-api/app'],
    ['https://staging.example.com/app-api/app//', 'https://staging.example.com/app-api/app'],
    ['http://10.0.0.2:8080/app-api/app', 'http://10.0.0.2:8080/app-api/app'],
    ['HTTP://Staging.Example.com:80/app-api/app', 'http://staging.example.com/app-api/app'],
    ['  https://staging.example.com/a/../app-api/app  ', 'https://staging.example.com/app-api/app'],
    ['https://staging.example.com', 'https://staging.example.com'],
    ['https://user:pw@staging.example.com/app-api/app', null],
    ['https://user@staging.example.com/app-api/app', null],
    ['https://:pw@staging.example.com/app-api/app', null],
    ['https://staging.example.com/app-api/app?x=1', null],
    ['https://staging.example.com/app-api/app?', null],
    ['https://staging.example.com/app-api/app#top', null],
    ['https://staging.example.com/app-api/app#', null],
    ['javascript:alert(1)', null],
    ['ftp://staging.example.com/app-api/app', null],
    ['staging.example.com/app-api/app', null],
    ['', null],
    [null, null],
  ])('%j → %j', (value, base) => {
    expect(hostBase(value)).toBe(base);
  });

  it('a refused override leaves every call on the configured server', async () => {
    await setupLogicTest({ kv: { token: USER, host: 'https://u:p@staging.example.com/app-api/app' } });
    const urls = recordUrls();
    const res = await new DioUtil().request({ a: 1 }, '/p');
    // recordUrls answers every call with "x", so this shows that the call went through to the
    // configured server and was not dropped along with the override.
    expect(res?.result).toBe('x');
    expect(urls).toEqual(['http://127.0.0.1:8787/app-api/app/p?a=1']);
  });
});

describe('a reset of the shared client', () => {
  it('leaves a client made before it silent: its calls reach no server and never settle', async () => {
    const old = new DioUtil();
    DioUtil.resetShared();
    const { api } = await setupLogicTest({ kv: { token: USER } });
    let settled = false;
    // Watched through a flag because awaiting this promise would hang the test: it neither
    // resolves nor rejects.
    void old.request({}, '/common/dictlist').then(() => {
      settled = true;
    });
    await settle(100);
    expect(api.calls).toEqual([]);
    expect(settled).toBe(false);
    // The reset silences only clients made before it. One made afterwards gets its reply as usual.
    await expect(new DioUtil().request({ code: 'app_show' }, '/common/dictlist')).resolves.toMatchObject({
      code: 200,
    });
  });
});

describe('DioUtil.upload', () => {
  // Both code 0 and code 200 count as success for an upload. As with a request, a reply without a
  // result becomes {result: 1} and any other is handed back whole.
  it.each([
    [{ code: 0, message: 'ok' }, { result: 1 }],
    [
      { code: 0, message: 'ok', result: 'https://cdn.example.com/a.wav' },
      { code: 0, message: 'ok', result: 'https://cdn.example.com/a.wav' },
    ],
    [
      { code: 200, message: 'ok', result: 'x' },
      { code: 200, message: 'ok', result: 'x' },
    ],
  ])('answers %j with %j', async (reply, want) => {
    await setupLogicTest({ kv: { token: USER } });
    setPlatform({ http: { send: async () => ({ status: 200, text: JSON.stringify(reply) }) } });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(4)]), 'auidoName.wav');
    expect(await new DioUtil().upload(form)).toEqual(want);
  });

  it('posts the form with all four headers and shows nothing on failure', async () => {
    await setupLogicTest({ kv: { Ttoken: 'tmp-9' }, version: '2.0.0' });
    const seen: { method: string; url: string; headers: Record<string, string>; isForm: boolean }[] = [];
    setPlatform({
      http: {
        send: async (req) => {
          seen.push({
            method: req.method,
            url: req.url,
            headers: req.headers,
            isForm: req.body instanceof FormData,
          });
          throw new TransportError('badResponse', 'bad response status 500', 500);
        },
      },
    });
    const show = vi.spyOn(FlToast, 'show');
    Loading.show();
    // Awaited with the clock standing still, so a failed upload answers {} without the 1 s pause
    // that a failed request makes.
    expect(await new DioUtil().upload(new FormData())).toEqual({});
    expect(Loading.isShow).toBe(false);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      isForm: true,
      headers: { tenantId: 'vbhnso_hjl', 'X-Access-Token': 'tmp-9', deviceOs: 'android', version: '2.0.0' },
    });
    expect(seen[0]!.url.endsWith('/app-api/app/common/upload')).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('DioUtil logging', () => {
  it('never writes the query string or the token to the console', async () => {
    const { api } = await setupLogicTest({ kv: { token: USER } });
    const log = vi.spyOn(console, 'log');
    // The parameters of a GET travel in the address, so the password is part of the URL. The 500
    // takes the call through the failure path, whose log lines are checked as well.
    api.script('/login/actlogin', { status: 500 });
    await timed(new DioUtil().request({ account: 'demo', password: 'secret-pass' }, '/login/actlogin'));
    const text = log.mock.calls.flat().join('\n');
    // Makes sure something was logged for this call. Without it, the two checks below would also
    // pass on an empty log.
    expect(text).toContain('/login/actlogin');
    expect(text).not.toContain('secret-pass');
    expect(text).not.toContain(USER);
  });
});

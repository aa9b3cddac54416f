/*
 * Exercises the routes that change a learner: profile updates, password, deletion, phone binding
 * and the trial, plus the list of suggested English names. Most tests write through one route and
 * read the effect back with `me`, so they cover what was stored and not just the answer. `NEW` and
 * `LILY` are two seeded learners, at `api.db.users[1]` and `api.db.users[0]`. Since the tests
 * alter users, passwords and tokens, `api.reset()` has to run between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';
const NEW = { 'X-Access-Token': FIXED_TOKENS.newbie };
const LILY = { 'X-Access-Token': FIXED_TOKENS.lily };

/**
 * Giving a body makes the call a JSON post; leaving it out makes it a GET, which the login,
 * binding and trial routes expect. The whole envelope is returned, so tests can tell success
 * (200), a refusal (500) and a missing login (1000) apart.
 */
async function call(path: string, headers: Record<string, string>, body?: unknown) {
  const res = await api.fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'post',
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; result?: unknown };
}

const me = async (h = NEW) => (await call('/user/getUserinfo', h)).result as Record<string, unknown>;

afterEach(() => api.reset());

describe('/user/update', () => {
  it('changes the learner, so the next user record shows the change with its label', async () => {
    expect(await call('/user/update', NEW, { job: '2' })).toMatchObject({ code: 200 });
    expect(await call('/user/update', NEW, { level: '4' })).toMatchObject({ code: 200 });
    expect(await call('/user/update', NEW, { nameEn: '  Max ' })).toMatchObject({ code: 200 });
    // Each update touches only the fields it sent, so `goal` stays null, and the name keeps its
    // spaces because it is stored as it came.
    expect(await me()).toMatchObject({
      job: '2',
      job_dictText: '上班族',
      level: '4',
      level_dictText: 'L4',
      goal: null,
      nameEn: '  Max ',
    });
  });

  // An update is all or nothing: every field is checked before the first change is applied. In the
  // last row `job` '1' is valid, yet it must stay null because `level` '9' is refused. An unknown
  // field is skipped, so `colour` alone leaves nothing to change.
  it.each([
    ['a value outside the dictionary', { goal: '99' }, '所选选项不存在'],
    ['a name that is not text', { nameEn: 42 }, '英文名格式不正确'],
    ['nothing it keeps', { colour: 'blue' }, '没有要修改的资料'],
    ['one bad field among good ones', { job: '1', level: '9' }, '所选选项不存在'],
  ])('refuses %s and changes nothing', async (_n, body, message) => {
    expect(await call('/user/update', NEW, body)).toEqual({ code: 500, message, result: null });
    expect(await me()).toMatchObject({ job: null, goal: null, level: null, nameEn: null });
  });

  it('keeps the profile, legal name and reminder fields, the texts following the dictionaries', async () => {
    const avatar = 'http://127.0.0.1/dev-assets/uploads/ab/me.png';
    const body = { avatar, born: '1990-05-07', realname: '王小明', rmflag: 1, rmTime: '07:05' };
    expect(await call('/user/update', NEW, body)).toMatchObject({ code: 200 });
    expect(await call('/user/update', NEW, { job: '3', goal: '2', level: '5' })).toMatchObject({ code: 200 });
    // `jobTxt` and `goalTxt` repeat the dictionary item's text, while `levelTxt` takes its
    // description.
    expect(await me()).toMatchObject({
      ...body,
      jobTxt: '教师',
      goalTxt: '出国旅游',
      levelTxt: 'Lv.5: 能在工作和学习中流利表达观点',
    });
    // An empty English name and a null birthday are valid ways to clear those fields, unlike an
    // empty avatar or legal name.
    expect(await call('/user/update', NEW, { nameEn: '', born: null })).toMatchObject({ code: 200 });
    expect(await me()).toMatchObject({ nameEn: '', born: null });
  });

  // 1990-02-30 fits the yyyy-mm-dd pattern but fails because the parsed date must write back as
  // the same text. The switch is compared strictly, so the text '1' is not the number 1.
  it.each([
    ['a day that does not exist', { born: '1990-02-30' }, '出生日期格式不正确'],
    ['a reminder switch that is not 0 or 1', { rmflag: '1' }, '提醒开关不正确'],
    ['a time without two digits', { rmTime: '7:05' }, '提醒时间不正确'],
    ['an empty avatar', { avatar: '' }, '头像地址不正确'],
    ['an empty legal name', { realname: '' }, '请输入真实姓名'],
  ])('refuses %s', async (_n, body, message) => {
    expect(await call('/user/update', NEW, body)).toEqual({ code: 500, message, result: null });
  });

  it('needs a logged-in learner', async () => {
    expect(await call('/user/update', {}, { nameEn: 'Max' })).toMatchObject({ code: 1000 });
  });
});

describe('/login/updatepwd and /user/del', () => {
  // A successful login's `result` is a new token, which the deletion test uses as a second
  // session.
  const login = (act: string, password: string) =>
    call(`/login/actlogin?act=${act}&password=${password}`, {});

  it('changes the password the account signs in with', async () => {
    expect(await call('/login/updatepwd?newpassword=n3w-pass', LILY)).toMatchObject({ code: 200 });
    expect(await login('demo', '123456')).toMatchObject({ code: 500, message: '账号或密码错误' });
    expect(await login('demo', 'n3w-pass')).toMatchObject({ code: 200 });
    expect(await call('/login/updatepwd?newpassword=', LILY)).toMatchObject({ message: '请输入新密码' });
  });

  it('deletes the learner: their tokens count no more and the account signs in no more', async () => {
    // Deletion must drop every token of the learner, so this one is checked as well as the fixed
    // one.
    const other = (await login('demo', '123456')).result as string;
    expect(await call('/user/del', LILY)).toMatchObject({ code: 200 });
    expect(await call('/user/getUserinfo', LILY)).toMatchObject({ code: 1000 });
    expect(await call('/user/getUserinfo', { 'X-Access-Token': other })).toMatchObject({ code: 1000 });
    expect(await login('demo', '123456')).toMatchObject({ code: 500 });
    // The other learner must survive the removal, with their token still leading to their own
    // record.
    expect((await me()).id).toBe('1002');
  });
});

describe('/user/getNames', () => {
  const names = async (pageNo: number) =>
    (await call(`/user/getNames?pageNo=${pageNo}&pageSize=14`, NEW)).result as {
      records: { id: string; nameEn: string }[];
      total: number;
    };

  it('pages of 14 distinct names for every page "换一换" may ask for; page 0 is the first', async () => {
    // Asks for pages 0 to 13. Page 0 answers the same as page 1, which leaves 13 different pages.
    const pages = await Promise.all(Array.from({ length: 14 }, (_, i) => names(i)));
    for (const p of pages) expect(p.records).toHaveLength(14);
    expect(pages[0]).toEqual(pages[1]);
    expect(pages[1]!.records.slice(0, 2)).toEqual([
      { id: '3001', nameEn: 'Emma' },
      { id: '3002', nameEn: 'Olivia' },
    ]);
    const ids = pages.slice(1).flatMap((p) => p.records.map((r) => r.id));
    // 13 × 14 = 182 names, which fits in the 200 available, so no page has to repeat one.
    expect(new Set(ids).size).toBe(13 * 14);
    expect(pages[1]!.total).toBe(200);
  });
});

describe('/user/bindphone and /user/getTrial', () => {
  const bind = (q: string, h = NEW) => call(`/user/bindphone?${q}`, h);

  it('binds a number with the sample code, which registers the trial; claiming keeps it claimed', async () => {
    expect(await bind('phone=13900000009&smscode=123456&areaCode=86')).toMatchObject({ code: 200 });
    // Binding alone already moves `trial` from 0 to 1; the two `getTrial` calls after it find 1
    // and leave it there.
    expect(await me()).toMatchObject({ phone: '13900000009', areaCode: '86', trial: 1 });
    expect(await call('/user/getTrial', NEW)).toMatchObject({ code: 200 });
    expect(await call('/user/getTrial', NEW)).toMatchObject({ code: 200 });
    expect((await me()).trial).toBe(1);
  });

  // The route checks the number's form, then the code, then the owner. Each row therefore passes
  // the checks before the one it aims at.
  it.each([
    ['a wrong code', 'phone=13900000009&smscode=000000&areaCode=86', '验证码错误'],
    ['a short mainland number', 'phone=1390000&smscode=123456&areaCode=86', '请输入正确的手机号码'],
    ["another learner's number", 'phone=13800000001&smscode=123456&areaCode=86', '该手机号已绑定其他账号'],
  ])('refuses %s', async (_n, q, message) => {
    expect(await bind(q)).toEqual({ code: 500, message, result: null });
    expect((await me()).phone).toBe('13800000002');
  });

  it('takes a number of another region with its calling code', async () => {
    // Eight digits would fail the mainland rule of 11 starting with 1, but other regions accept 4
    // to 15 digits.
    expect(await bind('phone=91234567&smscode=123456&areaCode=852')).toMatchObject({ code: 200 });
    expect(await me()).toMatchObject({ phone: '91234567', areaCode: '852' });
  });

  it('claims no trial without a phone or after the trial was used', async () => {
    // States the other tests do not reach are set directly in the database. The phone is checked
    // before the trial, so the used-trial refusal needs a learner who has a phone.
    api.db.users[1]!.phone = '';
    expect(await call('/user/getTrial', NEW)).toMatchObject({ code: 500, message: '请先绑定手机号' });
    api.db.users[0]!.trial = 2;
    expect(await call('/user/getTrial', LILY)).toMatchObject({ code: 500, message: '您已体验过试听课' });
  });
});

import type { PageResult } from '../../src/api/types/base';
import type { EnglishName } from '../../src/api/types/user';
import { needUser, page, type RouteRegistrar, refuse } from '../registrar';
import type { DevDb, SeedUser } from '../seed';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Coded profile fields: the dictionary their value comes from, and the texts that follow it. */
const CODED = {
  job: { code: 'user_job', label: 'job_dictText', txt: 'jobTxt', from: 'itemText' },
  goal: { code: 'user_target', label: 'goal_dictText', txt: 'goalTxt', from: 'itemText' },
  level: { code: 'mt_level', label: 'level_dictText', txt: 'levelTxt', from: 'description' },
} as const;

type Coded = keyof typeof CODED;
const isCoded = (k: string): k is Coded => Object.hasOwn(CODED, k);

/**
 * Plain profile fields the stand-in keeps: a check of the value sent, and the refusal when it fails.
 * A field of another page (its value kept as it came) is one more line here.
 */
const PLAIN: Record<string, { ok: (v: unknown) => boolean; refusal: string }> = {
  nameEn: { ok: (v) => typeof v === 'string' && v.length <= 50, refusal: '英文名格式不正确' },
  avatar: { ok: (v) => typeof v === 'string' && v !== '', refusal: '头像地址不正确' },
  // null clears the birthday, as the profile sends it before one is picked.
  born: { ok: (v) => v === null || isDay(v), refusal: '出生日期格式不正确' },
  realname: { ok: (v) => typeof v === 'string' && v !== '' && v.length <= 24, refusal: '请输入真实姓名' },
  rmflag: { ok: (v) => v === 0 || v === 1, refusal: '提醒开关不正确' },
  rmTime: {
    ok: (v) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v),
    refusal: '提醒时间不正确',
  },
  // A WeChat binding: both ids are texts; an empty or null one never replaces a binding.
  wxid: { ok: isWechatId, refusal: '微信授权信息不正确' },
  appOpenId: { ok: isWechatId, refusal: '微信授权信息不正确' },
};

function isWechatId(v: unknown): boolean {
  return typeof v === 'string' && v !== '' && v.length <= 64;
}
const isPlain = (k: string) => Object.hasOwn(PLAIN, k);

/** A real day written yyyy-mm-dd. */
function isDay(v: unknown): boolean {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(v);
}

/** Applies the writable fields of an update; answers a refusal message, or null when all are good. */
function applyUpdate(db: DevDb, user: SeedUser, params: Record<string, unknown>): string | null {
  const changes: (() => void)[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (isPlain(key)) {
      const rule = PLAIN[key]!;
      if (!rule.ok(value)) return rule.refusal;
      changes.push(() => {
        (user as Record<string, unknown>)[key] = value;
      });
    } else if (isCoded(key)) {
      const { code, label, txt, from } = CODED[key];
      const item = db.dicts[code]?.find((i) => i.itemValue === String(value));
      if (!item || (typeof value !== 'string' && typeof value !== 'number')) return '所选选项不存在';
      changes.push(() => {
        user[key] = String(item.itemValue);
        user[label] = item.itemText;
        user[txt] = item[from];
      });
    }
    // Other fields are not kept by the stand-in and are left alone.
  }
  if (changes.length === 0) return '没有要修改的资料';
  for (const c of changes) c();
  return null;
}

/** A mainland number has 11 digits starting with 1; elsewhere 4 to 15 digits. */
function isPhone(phone: string, areaCode: string): boolean {
  return areaCode === '86' ? /^1\d{10}$/.test(phone) : /^\d{4,15}$/.test(phone);
}

export function register(api: RouteRegistrar): void {
  // The app sends "post" for every "/user/update"; the body carries the fields to change.
  api.post('/user/update', (ctx) => {
    const user = needUser(ctx);
    const problem = applyUpdate(ctx.db, user, ctx.params);
    return problem === null ? undefined : refuse(problem);
  });

  // The new password as typed; the account's sample password changes for the life of the process.
  api.get('/login/updatepwd', (ctx) => {
    const user = needUser(ctx);
    const password = text(ctx.params.newpassword);
    if (password === '') return refuse('请输入新密码');
    if (password.length > 24) return refuse('密码不能超过24位');
    ctx.db.passwords[user.account] = password;
    return undefined;
  });

  // Removes the learner and every token of theirs; their other sample records stay, unreachable.
  api.get('/user/del', (ctx) => {
    const user = needUser(ctx);
    ctx.db.users.splice(ctx.db.users.indexOf(user), 1);
    for (const [token, id] of ctx.db.userTokens) if (id === user.id) ctx.db.userTokens.delete(token);
    delete ctx.db.passwords[user.account];
    return undefined;
  });

  api.get('/user/getNames', (ctx): PageResult<EnglishName> => {
    needUser(ctx);
    return page(ctx, ctx.db.englishNames);
  });

  // Success carries no payload, as the server's.
  api.get('/user/bindphone', (ctx) => {
    const user = needUser(ctx);
    const phone = text(ctx.params.phone);
    const areaCode = text(ctx.params.areaCode) || '86';
    if (!isPhone(phone, areaCode)) return refuse('请输入正确的手机号码');
    if (text(ctx.params.smscode) !== ctx.db.smsCode) return refuse('验证码错误');
    const owner = ctx.db.users.find((u) => u.phone === phone && u.areaCode === areaCode);
    if (owner && owner.id !== user.id) return refuse('该手机号已绑定其他账号');
    user.phone = phone;
    user.areaCode = areaCode;
    // Binding a phone registers the learner for the free trial; the app then confirms it with getTrial.
    if (user.trial === 0) user.trial = 1;
    return undefined;
  });

  // The free trial lesson: 0 unclaimed → 1 claimed (an assistant arranges it). Claiming again while
  // it waits changes nothing; a used trial cannot be claimed again.
  api.get('/user/getTrial', (ctx) => {
    const user = needUser(ctx);
    if (!user.phone) return refuse('请先绑定手机号');
    if (user.trial === 0) user.trial = 1;
    else if (user.trial !== 1) return refuse('您已体验过试听课');
    return undefined;
  });
}

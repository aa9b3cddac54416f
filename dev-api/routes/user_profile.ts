import type { PageResult } from '../../src/api/types/base';
import type { EnglishName } from '../../src/api/types/user';
import { needUser, page, type RouteRegistrar, refuse } from '../registrar';
import type { DevDb, SeedUser } from '../seed';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Coded profile fields: the dictionary their value comes from, and where its label goes. */
const CODED = {
  job: { code: 'user_job', label: 'job_dictText' },
  goal: { code: 'user_target', label: 'goal_dictText' },
  level: { code: 'mt_level', label: 'level_dictText' },
} as const;

type Coded = keyof typeof CODED;
const isCoded = (k: string): k is Coded => Object.hasOwn(CODED, k);

const NAME_MAX = 50;
/** Applies the writable fields of an update; answers a refusal message, or null when all are good. */
function applyUpdate(db: DevDb, user: SeedUser, params: Record<string, unknown>): string | null {
  const changes: (() => void)[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (key === 'nameEn') {
      if (typeof value !== 'string' || value.length > NAME_MAX) return '英文名格式不正确';
      changes.push(() => {
        user.nameEn = value;
      });
    } else if (isCoded(key)) {
      const { code, label } = CODED[key];
      const item = db.dicts[code]?.find((i) => i.itemValue === String(value));
      if (!item || (typeof value !== 'string' && typeof value !== 'number')) return '所选选项不存在';
      changes.push(() => {
        user[key] = item.itemValue;
        user[label] = item.itemText;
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

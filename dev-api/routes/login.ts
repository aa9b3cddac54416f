/*
 * Signs users in by one-click carrier token, by phone and SMS code, or by account and password.
 * Each way finds the user in the seeded database, refuses with a message if a check fails, and
 * ends in `db.issueToken` for that user's id. The temporary token is issued without any check.
 */
import { type RouteRegistrar, refuse } from '../registrar';
import type { DevDb, SeedUser } from '../seed';

/** The carrier token of the app's web stand-in for one-click login carries the phone's number. */
const WEB_ONE_CLICK = /^web-oneclick\.(\d{5,15})\.[0-9a-z]+$/;

/**
 * Anything but a string, numbers included, counts as empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const byPhone = (db: DevDb, phone: string): SeedUser | undefined => db.users.find((u) => u.phone === phone);

export function register(api: RouteRegistrar): void {
  api.get('/login/getToken', ({ db }) => db.issueTempToken());

  api.get('/login/onekeyLogin', ({ params, db }) => {
    const m = WEB_ONE_CLICK.exec(text(params.accesstoken));
    if (!m) return refuse('一键登录失败，请使用其他方式登录');
    const user = byPhone(db, m[1]!);
    if (!user) return refuse('该手机号未注册');
    return db.issueToken(user.id);
  });

  // The stand-in checks the number and the sample code; it does not compare calling codes.
  api.get('/login/phonelogin', ({ params, db }) => {
    const phone = text(params.phone);
    const code = text(params.smscode);
    if (phone === '' || code === '') return refuse('请输入手机号和验证码');
    const user = byPhone(db, phone);
    // Checked before the code, so an unregistered number gets this answer whatever code came with
    // it.
    if (!user) return refuse('该手机号未注册');
    if (code !== db.smsCode) return refuse('验证码错误');
    return db.issueToken(user.id);
  });

  api.get('/login/actlogin', ({ params, db }) => {
    const act = text(params.act);
    const password = text(params.password);
    const user = db.users.find((u) => u.account === act);
    // `Object.hasOwn` keeps inherited keys such as "constructor" from passing as accounts.
    if (!user || !Object.hasOwn(db.passwords, act) || db.passwords[act] !== password) {
      return refuse('账号或密码错误');
    }
    return db.issueToken(user.id);
  });
}

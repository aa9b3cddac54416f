import { type RouteRegistrar, refuse } from '../registrar';

/** Tickets of the sample captcha (dev-api/assets/captcha/TCaptcha.js). */
const SAMPLE_TICKET = /^dev-ticket-[0-9a-z]+$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function register(api: RouteRegistrar): void {
  // Nothing is sent: every sample code is db.smsCode. Success carries no payload, as the server's.
  api.get('/sms/sendSms', ({ params }) => {
    if (text(params.phone) === '') return refuse('请输入手机号码');
    if (text(params.randstr) === '' || !SAMPLE_TICKET.test(text(params.ticket))) {
      return refuse('安全验证未通过');
    }
    return undefined;
  });
}

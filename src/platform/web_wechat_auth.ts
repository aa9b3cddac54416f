// The stand-in WeChat's login authorisation page, drawn over the app; loaded the first time it shows.
// "同意" answers with the request's state and a fresh code that the local API's token exchange takes
// once; "拒绝" and "×" answer without a code, as WeChat does for a refusal and for going back.
import { card, closeBar, el, overlay, u } from './dom';
import { type WechatAuthRequest, type WechatResponse, WX_CANCELLED, WX_DENIED, WX_OK } from './wechat';

const GREEN = '#07c160';

let page: HTMLElement | null = null;

/** A code of the kind the local API's stand-in exchange accepts: "standin-" and 32 hex digits. */
export function standInCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `standin-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function showAuthPage(req: WechatAuthRequest, respond: (r: WechatResponse) => void): void {
  page?.remove();
  const root = overlay('wechat-auth', { background: '#ededed' });
  const answer = (r: WechatResponse) => {
    if (page !== root) return;
    root.remove();
    page = null;
    // WeChat answers once the app is back in front: after this page has gone.
    setTimeout(() => respond(r), 0);
  };

  const bar = closeBar({
    title: el('div', {}, '微信登录（演示）'),
    color: '#333',
    closeTestId: 'wechat-auth-close',
    onClose: () => answer({ kind: 'auth', errCode: WX_CANCELLED, state: req.state }),
    style: { background: '#ededed', fontSize: u(34) },
  });

  const box = card({ marginTop: u(80), padding: u(50) });
  const logo = el('img', { width: u(120), height: u(120), borderRadius: u(24) });
  logo.src = 'assets/logo.png';
  logo.alt = '';
  box.append(
    logo,
    el('div', { marginTop: u(24), fontSize: u(34), fontWeight: 'bold' }, '岚禾英语 申请使用'),
    el(
      'div',
      { marginTop: u(30), alignSelf: 'stretch', fontSize: u(28), color: '#666', lineHeight: '1.6' },
      req.scope === 'snsapi_userinfo' ? '获得你的公开信息（昵称、头像等）' : '获得你的微信身份',
    ),
  );

  const button = (text: string, testId: string, filled: boolean) => {
    const b = el(
      'button',
      {
        marginTop: u(40),
        width: u(420),
        height: u(88),
        borderRadius: u(12),
        fontSize: u(32),
        fontWeight: 'bold',
        background: filled ? GREEN : '#f2f2f2',
        color: filled ? '#fff' : GREEN,
      },
      text,
      testId,
    );
    b.type = 'button';
    return b;
  };
  const agree = button('同意', 'wechat-auth-agree', true);
  const refuse = button('拒绝', 'wechat-auth-refuse', false);
  agree.onclick = () => answer({ kind: 'auth', errCode: WX_OK, state: req.state, code: standInCode() });
  refuse.onclick = () => answer({ kind: 'auth', errCode: WX_DENIED, state: req.state });
  const note = el(
    'div',
    { marginTop: u(40), fontSize: u(24), color: '#999', textAlign: 'center', padding: `0 ${u(40)}` },
    '本地演示的微信授权页面，不会连接微信',
  );
  root.append(bar, box, agree, refuse, note);
  page = root;
  document.body.appendChild(root);
}

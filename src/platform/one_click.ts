import { closeBar, el, overlay, u } from './dom';

// The carrier one-click login: the SDK shows its own full-screen page with the phone's masked
// number and, once the user confirms, delivers a token that the server exchanges for a user token.

/** One SDK event; every field may be missing. "600000" with a token is a success. */
export interface OneClickEvent {
  resultCode?: string;
  msg?: string;
  requestId?: string;
  token?: string;
  innerMsg?: string;
  innerCode?: string;
}

export const ONE_CLICK_SUCCESS = '600000';

export interface OneClickAgreement {
  title: string;
  url: string;
}

/** What the SDK's own page looks like. */
export interface OneClickPageConfig {
  fullScreen: boolean;
  statusBarShown: boolean;
  backgroundColor: string | null;
  backgroundImage: string | null;
  customViews: boolean;
  navTitle: string;
  navTitleColor: string;
  logoShown: boolean;
  logoImage: string;
  numberColor: string;
  loginButtonImages: { normal: string; unable: string; press: string };
  checkboxShown: boolean;
  checkedImage: string;
  uncheckedImage: string;
  agreements: [OneClickAgreement, OneClickAgreement];
  agreementColor: string;
  agreementOffsetY: number;
}

export interface OneClickConfig {
  androidKey: string;
  iosKey: string;
  logEnabled: boolean;
  page: OneClickPageConfig;
}

export interface OneClickLogin {
  /** Initialises the SDK; answers whether it took the configuration. */
  init(config: OneClickConfig): Promise<boolean>;
  /** Opens the SDK's login page; the outcome arrives as events. The page closes itself after a success. */
  login(): Promise<void>;
  /** Closes the SDK's login page. */
  quit(): Promise<void>;
  /** Adds an event handler; the returned function removes it. */
  onEvent(handler: (event: OneClickEvent) => void): () => void;
}

// ---- browser: a stand-in page of our own ----------------------------------------------------

/** The number the stand-in pretends the phone has: a sample learner of the local API. */
export const WEB_SAMPLE_NUMBER = '13800000001';

/** The stand-in's carrier token; the local API reads the number back out of it. */
export function webOneClickToken(phone: string): string {
  const nonce = Math.random().toString(36).slice(2, 10);
  return `web-oneclick.${phone}.${nonce}`;
}

const mask = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

export function createWebOneClick(phone = WEB_SAMPLE_NUMBER): OneClickLogin {
  const handlers = new Set<(e: OneClickEvent) => void>();
  let config: OneClickConfig | null = null;
  let page: HTMLElement | null = null;

  const emit = (e: OneClickEvent) => {
    // Events arrive after the call that caused them, as the SDK's do.
    setTimeout(() => {
      for (const h of [...handlers]) h(e);
    }, 0);
  };
  const close = () => {
    page?.remove();
    page = null;
  };

  function build(c: OneClickConfig): HTMLElement {
    const p = c.page;
    let ticked = false;
    const root = overlay('oneclick-page', { background: p.backgroundColor ?? '#fff' });

    const nav = closeBar({
      title: el('div', { fontSize: u(36), color: p.navTitleColor }, p.navTitle),
      color: '#000',
      closeTestId: 'oneclick-close',
      onClose: () => {
        close();
        emit({ resultCode: '700000', msg: '用户取消登录' });
      },
    });
    root.append(nav);

    if (p.logoShown) {
      const logo = el('img', { width: u(150), height: u(150), marginTop: u(100), borderRadius: '50%' });
      logo.src = p.logoImage;
      logo.alt = '';
      root.append(logo);
    }
    root.append(
      el(
        'div',
        { marginTop: u(60), fontSize: u(52), fontWeight: 'bold', color: p.numberColor, letterSpacing: u(4) },
        mask(phone),
        'oneclick-number',
      ),
      el('div', { marginTop: u(16), fontSize: u(24), color: '#999' }, '认证服务由运营商提供'),
    );

    const hint = el('div', { height: u(40), marginTop: u(40), fontSize: u(24), color: '#e64340' });
    const loginBtn = el(
      'button',
      {
        width: u(630),
        height: u(96),
        backgroundSize: '100% 100%',
        backgroundColor: '#00ABAB',
        borderRadius: u(48),
        color: '#fff',
        fontSize: u(34),
      },
      '本机号码一键登录',
      'oneclick-login',
    );
    loginBtn.type = 'button';
    const paintButton = (img: string) => {
      loginBtn.style.backgroundImage = `url("${img}")`;
    };
    paintButton(p.loginButtonImages.normal);
    loginBtn.onpointerdown = () => paintButton(p.loginButtonImages.press);
    loginBtn.onpointerup = () => paintButton(p.loginButtonImages.normal);
    loginBtn.onclick = () => {
      if (p.checkboxShown && !ticked) {
        hint.textContent = '请先阅读并勾选协议';
        return;
      }
      close();
      emit({ resultCode: ONE_CLICK_SUCCESS, msg: '获取token成功', token: webOneClickToken(phone) });
    };

    const other = el(
      'button',
      { marginTop: u(30), fontSize: u(28), color: '#666' },
      '其他方式登录',
      'oneclick-other',
    );
    other.type = 'button';
    other.onclick = () => {
      close();
      emit({ resultCode: '700001', msg: '用户切换其他登录方式' });
    };
    root.append(hint, loginBtn, other);

    const agr = el('div', {
      position: 'absolute',
      bottom: u(60 + p.agreementOffsetY),
      left: u(60),
      right: u(60),
      display: 'flex',
      alignItems: 'flex-start',
      fontSize: u(24),
      lineHeight: '1.5',
      color: '#999',
    });
    if (p.checkboxShown) {
      const box = el(
        'img',
        { width: u(32), height: u(32), marginRight: u(10), marginTop: u(4), flex: 'none' },
        undefined,
        'oneclick-tick',
      );
      box.alt = '';
      box.src = p.uncheckedImage;
      box.onclick = () => {
        ticked = !ticked;
        box.src = ticked ? p.checkedImage : p.uncheckedImage;
        hint.textContent = '';
      };
      agr.append(box);
    }
    const words = el('div', {}, '登录即同意');
    for (const a of p.agreements) {
      const link = el('a', { color: p.agreementColor, textDecoration: 'none' }, a.title);
      link.href = a.url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      words.append(link);
    }
    agr.append(words);
    root.append(agr);
    return root;
  }

  return {
    async init(c) {
      config = c;
      return true;
    },
    async login() {
      if (!config) throw new Error('one-click login used before init');
      close();
      page = build(config);
      document.body.appendChild(page);
      emit({ resultCode: '600001', msg: '唤起授权页成功' });
    },
    async quit() {
      close();
    },
    onEvent(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}

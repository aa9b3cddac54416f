// The browser's stand-in for an app market: a page of ours over the app that names the review page
// the phone would open. The address is only shown, never followed. Loaded the first time it shows.
import { card, closeBar, el, overlay, u } from './dom';

let page: HTMLElement | null = null;

/** Shows the stand-in market for `url`; `onLeave` runs when the learner comes back to the app. */
export function showMarketPage(url: string, onLeave: () => void): void {
  page?.remove();
  const root = overlay('market-stand-in', { background: '#f5f5f5' });
  const leave = () => {
    root.remove();
    if (page === root) page = null;
    onLeave();
  };

  const bar = closeBar({
    title: el('div', {}, '应用市场（演示）'),
    color: '#333',
    closeTestId: 'market-close',
    onClose: leave,
    style: { background: '#fff', fontSize: u(34) },
  });

  const box = card({ marginTop: u(60), alignItems: 'stretch', gap: u(24) });
  box.append(
    el('div', { fontSize: u(30) }, '在手机上，这里会打开应用市场的评价页：'),
    el(
      'div',
      { fontSize: u(28), color: '#666', fontFamily: 'monospace', wordBreak: 'break-all' },
      url,
      'market-address',
    ),
  );

  const back = el(
    'button',
    {
      marginTop: u(60),
      width: u(630),
      height: u(96),
      borderRadius: u(48),
      fontSize: u(34),
      background: 'var(--accent, #00abab)',
      color: '#fff',
    },
    '返回',
    'market-back',
  );
  back.type = 'button';
  back.onclick = leave;

  const note = el(
    'div',
    { marginTop: u(40), fontSize: u(24), color: '#999', textAlign: 'center', padding: `0 ${u(40)}` },
    '浏览器里没有应用市场，本页只显示手机会打开的地址',
  );
  root.append(bar, box, back, note);
  page = root;
  document.body.appendChild(root);
}

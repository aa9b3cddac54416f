// Small DOM builders for the platform's own stand-in pages (drawn outside React, over the app).

export type Css = Partial<CSSStyleDeclaration>;

/** A length in design units. */
export const u = (n: number) => `calc(var(--u) * ${n})`;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Css,
  text?: string,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  if (testId) node.dataset.testid = testId;
  return node;
}

/** A full-height layer over the app column. */
export function overlay(testId: string, style: Css = {}): HTMLDivElement {
  return el(
    'div',
    {
      position: 'fixed',
      top: '0',
      bottom: '0',
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'var(--app-width, 100vw)',
      background: '#fff',
      zIndex: '3000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      fontSize: u(28),
      color: '#333',
      ...style,
    },
    undefined,
    testId,
  );
}

/** A page bar 92 high with "×" at its left and a centred title. */
export function closeBar(opts: {
  title: HTMLElement;
  onClose: () => void;
  closeTestId: string;
  color: string;
  style?: Css;
}): HTMLDivElement {
  const bar = el('div', {
    position: 'relative',
    width: '100%',
    height: u(92),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...opts.style,
  });
  const closeBtn = el(
    'button',
    {
      position: 'absolute',
      left: u(30),
      top: '0',
      height: u(92),
      width: u(80),
      fontSize: u(48),
      color: opts.color,
    },
    '×',
    opts.closeTestId,
  );
  closeBtn.type = 'button';
  closeBtn.onclick = opts.onClose;
  bar.append(closeBtn, opts.title);
  return bar;
}

/** A white rounded card 670 wide, its content in a centred column. */
export function card(style: Css = {}): HTMLDivElement {
  return el('div', {
    width: u(670),
    padding: u(40),
    background: '#fff',
    borderRadius: u(20),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    boxSizing: 'border-box',
    ...style,
  });
}

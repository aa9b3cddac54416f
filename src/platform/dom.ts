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

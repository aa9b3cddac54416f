// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Screen, type ScreenProps } from './screen';
import styles from './screen.module.css';

// Each test renders its own element with the id `frame`; leftovers in the document would make
// `getByTestId` find several and throw.
afterEach(cleanup);

const frame = () => screen.getByTestId('frame');
const has = (el: Element, cls: string | undefined) => el.classList.contains(cls!);

describe('Screen', () => {
  // Each row holds a name, the props, then whether `safeTop` and `safeBottom` are expected.
  // `safeTop` defaults to `header === undefined`, so `{}` gives true and a header gives false,
  // while an explicit value wins either way.
  it.each<[string, Partial<ScreenProps>, boolean, boolean]>([
    ['no header', {}, true, false],
    ['a header', { header: <div>bar</div> }, false, false],
    ['a header and safeTop', { header: <div>bar</div>, safeTop: true }, true, false],
    ['no header, safeTop off', { safeTop: false }, false, false],
    ['safeBottom', { safeBottom: true }, true, true],
  ])('with %s keeps clear of the status bar: %s, of the home indicator: %s', (_n, props, top, bottom) => {
    render(<Screen testId="frame" {...props} />);
    expect([has(frame(), styles.safeTop), has(frame(), styles.safeBottom)]).toEqual([top, bottom]);
  });

  it('draws the header, the body and the footer in that order; the body scrolls unless told', () => {
    const { rerender } = render(
      <Screen testId="frame" header={<div>bar</div>} footer={<div>foot</div>} bodyClassName="mine">
        <p>content</p>
      </Screen>,
    );
    const parts = [...frame().children];
    expect(parts.map((e) => e.textContent)).toEqual(['bar', 'content', 'foot']);
    // The body's div is drawn even without children, so with a header it is the second child.
    const body = parts[1]!;
    expect([has(body, styles.scroll), has(body, styles.fixed), body.classList.contains('mine')]).toEqual([
      true,
      false,
      true,
    ]);
    // Without a header the body becomes the frame's first child, hence `firstElementChild` below.
    rerender(<Screen testId="frame" scroll={false} />);
    expect(has(frame().firstElementChild!, styles.fixed)).toBe(true);
  });
});

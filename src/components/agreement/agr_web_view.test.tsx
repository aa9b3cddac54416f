// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgrUserLogic } from '../../pages/agreement/user/agr_user_logic';
import { Get } from '../../router/get';
import { Nav } from '../../router/nav';
import { Loading } from '../../utils/loading';
import { AgrWebView } from './agr_web_view';

afterEach(cleanup);

/**
 * Two routes are opened so that Nav.back in a test has one to return to. The controller is put on
 * the top route, which ties its closing to that route.
 */
function show() {
  void Nav.toNamed('/before');
  void Nav.toNamed('/agreement/user');
  const logic = Get.put(new AgrUserLogic(), Nav.top);
  const view = render(
    <AgrWebView
      title="用户使用协议"
      url={logic.state.url}
      onPageStarted={() => logic.onPageStarted()}
      onPageFinished={() => logic.onPageFinished()}
    />,
  );
  const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
  return { logic, frame };
}

describe('AgrWebView', () => {
  it('shows "loading..." while the document loads and dismisses it when it has loaded', () => {
    const { frame } = show();
    expect(Loading.text).toBe('loading...');
    // The load event is fired by hand, standing for the document's arrival.
    fireEvent.load(frame);
    expect(Loading.isShow).toBe(false);
  });

  it('the overlay goes with the page when it closes before the document loaded', () => {
    // No load event is fired here, so the overlay can't have been dismissed by onPageFinished; it
    // has to go through the closing of the route.
    show();
    expect(Loading.isShow).toBe(true);
    Nav.back();
    expect(Loading.isShow).toBe(false);
  });

  it('sandboxes the frame with no allowances and sends no referrer', () => {
    const { frame } = show();
    // getAttribute answers null for a missing attribute, and a frame without sandbox isn't
    // restricted at all, so its presence matters here as much as the lack of tokens.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});

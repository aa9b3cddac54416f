/*
 * Checks that a drawer's controller lives on the page that opened it, not on the drawer. The
 * single test opens a drawer twice over one page, closes it first with closePage and then with the
 * system back action, and finally leaves the page itself.
 */
import { describe, expect, it } from 'vitest';
import { GetxController } from '../../router/controller';
import { closePage, Nav } from '../../router/nav';
import { showEndDrawer } from './end_drawer';

class DrawerLogic extends GetxController<{ picked: string }> {
  override readonly state = { picked: '' };
  inits = 0;
  override onInit(): void {
    this.inits++;
  }
}

describe('showEndDrawer', () => {
  it('keeps one controller on the opening page across openings; closePage and back close the drawer only', () => {
    void Nav.toNamed('/index');
    void Nav.toNamed('/user/ai/report');
    const page = Nav.top!;
    const first = showEndDrawer(page, DrawerLogic, 'ModalDialog', { title: '', lines: [] });
    first.logic.state.picked = 'x';
    expect(Nav.top).toBe(first.handle.entry);
    closePage();
    expect(first.handle.isOpen).toBe(false);
    expect(Nav.top).toBe(page);

    const second = showEndDrawer(page, DrawerLogic, 'ModalDialog', { title: '', lines: [] });
    expect(second.logic).toBe(first.logic);
    // onInit ran for the first opening only: the second found the controller by its class.
    expect(second.logic.inits).toBe(1);
    expect(second.logic.state.picked).toBe('x');
    Nav.handleSystemBack();
    expect(Nav.top).toBe(page);
    expect(first.logic.isClosed).toBe(false);

    // The controller goes with the page.
    Nav.back();
    expect(first.logic.isClosed).toBe(true);
  });
});

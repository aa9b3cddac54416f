// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../router/nav';
import { renderDialog } from '../../../test/render';

afterEach(() => {
  cleanup();
  Nav.reset();
});

/**
 * Each option has three voices whose paths end in their index, so the path passed to onPlay
 * reveals which one langNum picked.
 */
const voices = (name: string) => [0, 1, 2].map((i) => ({ voice: `/v/${name}_${i}.wav` }));
/**
 * One option has two words and the other one, which shows that content is split into a separate
 * element per word.
 */
const options = [
  { id: 1, content: 'I have', voicelist: voices('have') },
  { id: 2, content: 'go', voicelist: voices('go') },
];

describe('Iselect', () => {
  it("a speaker plays the option's voice in the accent and keeps it open; the close button closes it once", async () => {
    void Nav.toNamed('/lesson/ai/main', { id: '901' });
    const onPlay = vi.fn();
    const onClose = vi.fn();
    const { handle } = await renderDialog('Iselect', { options, langNum: 2, onPlay, onClose });
    const rows = screen.getAllByTestId('iselect-option');
    expect(
      rows.map((r) => [...r.querySelectorAll('[class*="optionWord"]')].map((s) => s.textContent)),
    ).toEqual([['I', 'have'], ['go']]);
    // The last row has no line under it.
    expect(rows.map((r) => r.className.includes('divided'))).toEqual([true, false]);
    // The second speaker belongs to 'go', and langNum 2 picks index 2 of its voices, hence
    // /v/go_2.wav. The dialog staying open shows that this click does not count as a tap on the
    // panel.
    fireEvent.click(screen.getAllByLabelText('播放')[1]!);
    expect([onPlay.mock.calls, handle.isOpen]).toEqual([[['/v/go_2.wav']], true]);
    // The button stands on the panel, which closes on a tap too: still one close.
    fireEvent.click(screen.getByLabelText('关闭'));
    // The call count matters as much as the closed state: a second close could also take the page
    // beneath, which the stack check rules out.
    expect([onClose.mock.calls.length, handle.isOpen]).toEqual([1, false]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/lesson/ai/main']);
  });

  it('a tap elsewhere on the panel closes it', async () => {
    void Nav.toNamed('/lesson/ai/main', { id: '901' });
    const onClose = vi.fn();
    const { handle } = await renderDialog('Iselect', { options, langNum: 1, onPlay: vi.fn(), onClose });
    // This text is neither a speaker nor the close button, so the click counts as a tap on the
    // panel.
    fireEvent.click(screen.getByText('选项'));
    expect([onClose.mock.calls.length, handle.isOpen]).toEqual([1, false]);
  });
});

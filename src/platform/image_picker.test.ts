// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createWebImagePicker, type ImageSource } from './image_picker';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Starts a pick and answers the file input it opens: with a file, or as a cancelled dialog. */
async function pickWith(answer: File | 'cancel', source?: ImageSource) {
  const picking = createWebImagePicker().pickImage(source);
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  expect(input.accept).toBe('image/*');
  // The camera asks for the rear camera's capture; the gallery for files.
  expect(input.getAttribute('capture')).toBe(source === 'camera' ? 'environment' : null);
  if (answer === 'cancel') input.dispatchEvent(new Event('cancel'));
  else {
    Object.defineProperty(input, 'files', { value: [answer] });
    input.dispatchEvent(new Event('change'));
  }
  const picked = await picking;
  expect(document.querySelector('input[type="file"]')).toBeNull();
  return picked;
}

describe('the web image picker', () => {
  it.each([undefined, 'gallery', 'camera'] as const)(
    'answers a picture from %s with its name',
    async (source) => {
      const file = new File(['png'], 'cat.png', { type: 'image/png' });
      expect(await pickWith(file, source)).toEqual({ path: 'cat.png', data: file });
    },
  );

  it.each([
    ['a file that is not a picture', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })],
    ['a cancelled dialog', 'cancel' as const],
  ])('answers nothing for %s', async (_case, answer) => {
    expect(await pickWith(answer)).toBeNull();
  });
});

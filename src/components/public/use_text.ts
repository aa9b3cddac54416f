import { useSyncExternalStore } from 'react';
import type { TextController } from './text_controller';

/** The text of `controller`, redrawing the caller whenever it changes. */
export function useText(controller: TextController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

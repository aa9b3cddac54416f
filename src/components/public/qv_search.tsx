/*
 * Draws a search field whose text lives in the caller's controller. Typing writes to the
 * controller, whose change redraws the field through `useText`, so `onSearch` can read the current
 * text from there.
 */
import styles from './qv_search.module.css';
import type { TextController } from './text_controller';
import { TintedIcon } from './tinted_icon';
import { useText } from './use_text';

export interface QvSearchProps {
  /** Holds the search text. */
  controller: TextController;
  /** Run by the keyboard's search key; reads `controller.text`. */
  onSearch: () => void;
}

/** A 750 × 137 strip holding a white search box. */
export function Qv_Search({ controller, onSearch }: QvSearchProps) {
  const text = useText(controller);
  return (
    <div className={styles.strip}>
      <div className={styles.box}>
        <div className={styles.iconBox}>
          <TintedIcon src="assets/search.svg" color="#C4C4C4" className={styles.icon} />
        </div>
        <input
          className={styles.field}
          type="text"
          enterKeyHint="search"
          placeholder="搜索"
          value={text}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          onKeyDown={(e) => {
            // While an input method is composing, Enter accepts the candidate text, as when typing
            // pinyin, so it must not start a search.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSearch();
          }}
        />
      </div>
    </div>
  );
}

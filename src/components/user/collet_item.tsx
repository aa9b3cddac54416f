/*
 * Draws one vocabulary card from constants: a word with its phonetic and two tinted icons, then
 * its meaning and an example sentence. It takes no props, reads no state and attaches no handlers,
 * so nothing outside can change it.
 */
import { ACCENT, TEXT_MAIN } from '../../styles/tokens';
import { TintedIcon } from '../public/tinted_icon';
import styles from './collet_item.module.css';

/** The collection page's fixed sample card; its icons do nothing. */
export function CollectItem() {
  return (
    <div className={styles.card} data-testid="collect-item">
      <div className={styles.line}>
        <span className={styles.word}>carb</span>
        <span className={styles.phonetic}>/fæt/</span>
        <TintedIcon src="assets/horn.svg" color={ACCENT} className={styles.horn} />
        <TintedIcon src="assets/del.svg" color={TEXT_MAIN} className={styles.del} />
      </div>
      <div className={styles.meaning}>高碳水化合物食物</div>
      <div className={styles.example}>This is exactly why the high carb diet works too.</div>
    </div>
  );
}

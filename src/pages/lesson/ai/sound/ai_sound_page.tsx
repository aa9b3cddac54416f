/*
 * Draws the accent choice as two cards and a confirm button over AISoundLogic. A tap on a card
 * passes its number to changeSelNum, which changes only the state; the confirm button calls
 * sureSel, which stores the number and closes the page. The back button calls closePage directly,
 * so a choice not confirmed is dropped.
 */
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { closePage } from '../../../../router/nav';
import { useLogic } from '../../../../router/route_context';
import { AISoundLogic } from './ai_sound_logic';
import css from './ai_sound_page.module.css';
import { AMERICAN, BRITISH, NOTHING_CHOSEN } from './ai_sound_state';

export const controller = AISoundLogic;

interface AccentCardProps {
  name: string;
  picture: string;
  marked: boolean;
  className?: string;
  /**
   * Independent of marked: the page sets it on the American card alone, and only while nothing is
   * chosen.
   */
  badge: boolean;
  onTap: () => void;
}

/**
 * A missing className is harmless: join turns undefined into an empty string, which leaves just an
 * extra blank in the class attribute.
 */
function AccentCard({ name, picture, marked, className, badge, onTap }: AccentCardProps) {
  return (
    <button
      type="button"
      className={[css.card, className, marked ? css.marked : ''].join(' ')}
      style={{ backgroundImage: `url(${picture})` }}
      aria-pressed={marked}
      data-testid="accent-card"
      onClick={onTap}
    >
      <span className={css.square} />
      <span className={css.column}>
        <span className={css.kind}>AI口语</span>
        <span className={css.accent}>
          {name}
          <TintedIcon src="assets/pub.svg" color="var(--accent)" className={css.pub} />
        </span>
      </span>
      {badge ? <img className={css.badge} src="assets/mr.png" alt="" data-testid="accent-badge" /> : null}
    </button>
  );
}

export default function AISoundPage() {
  const logic = useLogic(AISoundLogic);
  // Decides both cards: 2 marks neither and puts the badge on the American one, 1 marks American,
  // 0 marks British.
  const { selNum } = logic.state;
  return (
    <Screen testId="ai-sound-page" background="var(--card-grey)">
      <div className={css.bar}>
        <button type="button" className={css.back} aria-label="返回" onClick={() => closePage()}>
          <img src="assets/back.svg" alt="" />
        </button>
      </div>
      <div className={css.title}>选择AI口语语言~</div>
      <AccentCard
        name="美式发音"
        picture="assets/us.png"
        marked={selNum === AMERICAN}
        className={css.american}
        badge={selNum === NOTHING_CHOSEN}
        onTap={() => logic.changeSelNum(AMERICAN)}
      />
      <AccentCard
        name="英式发音"
        picture="assets/en.png"
        marked={selNum === BRITISH}
        className={css.british}
        badge={false}
        onTap={() => logic.changeSelNum(BRITISH)}
      />
      <div className={css.confirm}>
        <Qv_Button text="确定" onTap={() => logic.sureSel()} />
      </div>
    </Screen>
  );
}

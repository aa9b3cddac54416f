import { Screen } from '../../../../components/public/layout/screen';
import { closePage } from '../../../../router/nav';
import { useLogic } from '../../../../router/route_context';
import { LessonMainLogic } from './lesson_main_logic';
import css from './lesson_main_page.module.css';
import type { LessonMainState } from './lesson_main_state';

function Button({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={css.button} onClick={onTap}>
      {text}
    </button>
  );
}

function Cards({ logic, s }: { logic: LessonMainLogic; s: LessonMainState }) {
  const type = s.detail.type;
  const chat = type !== undefined && (s.chatTypes as readonly number[]).includes(type);
  const count = chat ? s.chatList.length : s.results.length;
  const at = s.swiperController.position;
  const heard = s.wordSlots.filter((w) => w !== null).join(' ');
  const card = s.results[at];
  return (
    <>
      <div className={css.card} data-testid="lesson-card">
        <div className={css.muted}>
          {at + 1} / {count}
        </div>
        {chat
          ? (s.chatList[at] ?? []).map((b, i) => (
              <div key={i} className={b.right ? css.right : undefined}>
                {b.content ?? ''}
              </div>
            ))
          : card && (
              <>
                <div>{card.type === 11 ? (card.answer ?? '') : (card.content ?? '')}</div>
                {card.contentTt ? <div className={css.muted}>{card.contentTt}</div> : null}
                {card.collected ? null : card.allRight === true && card.auidoUrl ? <div>✓</div> : null}
                {card.allRight === false && card.auidoUrl ? <div>我们听不到你的声音</div> : null}
              </>
            )}
        {s.speechStarted && s.speechOn && !s.showResult ? (
          <div className={css.muted}>现在开始说话...</div>
        ) : null}
        {heard ? <div className={css.muted}>{heard}</div> : null}
      </div>
      <div className={css.controls}>
        <Button text="上一张" onTap={() => at > 0 && s.swiperController.shown(at - 1)} />
        <Button text="下一张" onTap={() => at < count - 1 && s.swiperController.shown(at + 1)} />
        <Button text="重听" onTap={() => void logic.replayAudio()} />
        <Button text={s.speechOn ? '暂停' : '继续'} onTap={() => void logic.changeSpeech()} />
        <Button text="重新开始" onTap={() => void logic.typeReStart()} />
        {chat ? null : <Button text="收藏" onTap={() => logic.collect()} />}
        {s.optionsShown ? (
          <Button text="查看选项" onTap={() => (chat ? logic.showTipListBox() : logic.showTipBox())} />
        ) : null}
      </div>
    </>
  );
}

/** The classic AI lesson, drawn plainly from its controller's state. */
export default function LessonMainPage() {
  const logic = useLogic(LessonMainLogic);
  const s = logic.state;
  if (s.allOver) {
    return (
      <Screen testId="lesson-main-page" bodyClassName={css.centre}>
        <div>恭喜你完成了本课程</div>
        <div>快去看看你的课程报告吧</div>
        <Button text="查看课程报告" onTap={closePage} />
      </Screen>
    );
  }
  if (!s.loaded) {
    return (
      <Screen testId="lesson-main-page" bodyClassName={css.centre}>
        正在连接AI外教...
      </Screen>
    );
  }
  const five = s.parts.length > 0;
  const header = (
    <div className={css.bar}>
      <button type="button" className={css.close} aria-label="关闭" onClick={() => logic.showBackDialog()}>
        ×
      </button>
      <span>
        {(five ? s.partIndex : s.pageIndex) + 1} / {five ? s.parts.length : s.pages.length}
      </span>
      <span>{logic.time2Str()}</span>
    </div>
  );
  let body: React.ReactNode = null;
  if (s.preparing) {
    body = (
      <button type="button" className={css.centre} onClick={() => void logic.nextType()}>
        {s.prepTitle ? <strong>{s.prepTitle}</strong> : null}
        <div>{s.prepText}</div>
        <div>{s.prepSecs - s.prepTicks} 秒后继续...</div>
        <div className={css.muted}>点击任意位置继续</div>
      </button>
    );
  } else if (s.unitOver) {
    body = (
      <div className={css.centre}>
        <div>
          系列{five ? s.partIndex : s.pageIndex}, 共{five ? s.parts.length : s.pages.length}个系列
        </div>
        <div>已完成</div>
        <Button text="继续" onTap={() => void logic.nextTypeFn()} />
      </div>
    );
  } else body = <Cards logic={logic} s={s} />;
  return (
    <Screen testId="lesson-main-page" header={header} background="#f3f3f3">
      {body}
    </Screen>
  );
}

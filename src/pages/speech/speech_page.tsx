/*
 * Wires the two buttons to the speech logic and shows `lastMessage` from its state. Both taps
 * discard the returned value with `void`, so nothing here waits for a start or stop to finish, and
 * an empty message is drawn as `000`.
 */
import { Screen } from '../../components/public/layout/screen';
import { Qv_Button } from '../../components/public/qv_button';
import { useLogic } from '../../router/route_context';
import { SpeechLogic } from './speech_logic';
import css from './speech_page.module.css';

export const controller = SpeechLogic;

export default function SpeechPage() {
  const logic = useLogic(SpeechLogic);
  return (
    <Screen testId="speech-page" bodyClassName={css.body}>
      <div className={css.button}>
        <Qv_Button text="开始" onTap={() => void logic.startSpeech()} />
      </div>
      <div className={css.button}>
        <Qv_Button text="结束" onTap={() => void logic.stopSpeech()} />
      </div>
      <div className={css.message} data-testid="speech-message">
        {logic.state.lastMessage || '000'}
      </div>
    </Screen>
  );
}

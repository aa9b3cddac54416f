import { Qv_Button } from '../../../components/public/qv_button';
import { Qv_Input } from '../../../components/public/qv_input';
import { useLogic } from '../../../router/route_context';
import { u } from '../../../utils/units';
import { UserNameLogic } from './user_name_logic';
import './user_name_page.css';

/** 10 to 19 design units, drawn afresh for every gap of every chip on every redraw. */
const gap = () => u(10 + Math.floor(Math.random() * 10));

export default function UserNamePage() {
  const logic = useLogic(UserNameLogic);
  const s = logic.state;
  return (
    <div className="user-name-page" data-testid="user-name-page">
      <div className="user-name-card">
        <div className="user-name-heading">系统为您推荐了一组英文名</div>
        <div className="user-name-chips" data-testid="user-name-chips">
          {s.names.map((item, i) => (
            <button
              type="button"
              key={`${String(item.id)}-${i}`}
              className={`user-name-chip${logic.isPicked(item) ? ' user-name-chip-on' : ''}`}
              style={{ marginRight: gap(), marginBottom: gap() }}
              onClick={() => logic.changeNameMap(item)}
            >
              {item.nameEn}
            </button>
          ))}
        </div>
        <button type="button" className="user-name-refresh" onClick={() => void logic.reGetEnNames()}>
          <img src="assets/refrshN.svg" alt="" />
          换一换
        </button>
      </div>
      <div className="user-name-input">
        <Qv_Input hint="请输入你的英文名" obscure={false} keyboardType="text" controller={s.nameEn} />
      </div>
      <div className="user-name-confirm">
        <Qv_Button text="确认" onTap={() => void logic.updateSelect()} />
      </div>
    </div>
  );
}

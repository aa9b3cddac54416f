/*
 * Draws the binding page as three separate menus from BindLogic's state; each row carries its own
 * handler, so the page wires up no taps and follows whatever the logic puts in the rows.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { Smenu } from '../../../components/set/s_menu';
import { useLogic } from '../../../router/route_context';
import { BindLogic } from './bind_logic';

export const controller = BindLogic;

export default function BindPage() {
  const logic = useLogic(BindLogic);
  const s = logic.state;
  return (
    <Screen testId="bind-page" header={<Header title="账号绑定" shadow={false} />}>
      <Smenu list={s.pasMenu} testId="bind-pas" />
      <Smenu list={s.phoneMenu} testId="bind-phone" />
      <Smenu list={s.delMenu} testId="bind-del" />
    </Screen>
  );
}

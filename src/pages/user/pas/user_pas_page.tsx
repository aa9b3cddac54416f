/*
 * Ties the two text controllers in UserPasLogic's state to a FieldForm and sends its button to
 * doBind, so the checks and the request stay in the logic.
 */
import { FieldForm } from '../../../components/user/field_form';
import { useLogic } from '../../../router/route_context';
import { UserPasLogic } from './user_pas_logic';

export const controller = UserPasLogic;

export default function UserPasPage() {
  const logic = useLogic(UserPasLogic);
  const s = logic.state;
  return (
    <FieldForm
      testId="user-pas-page"
      title="更改密码"
      fields={[
        { label: '新密码', hint: '请输入新密码', obscure: true, controller: s.pas },
        { label: '确认密码', hint: '请输入再次输入新密码', obscure: true, controller: s.repas },
      ]}
      button="确认更改"
      onTap={() => void logic.doBind()}
    />
  );
}

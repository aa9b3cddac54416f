/*
 * Connects a one-field FieldForm to RealNameLogic: the field edits state.realName in plain sight,
 * and the button starts doBind, which does the checking and closes the page.
 */
import { FieldForm } from '../../../components/user/field_form';
import { useLogic } from '../../../router/route_context';
import { RealNameLogic } from './real_name_logic';

export const controller = RealNameLogic;

export default function RealNamePage() {
  const logic = useLogic(RealNameLogic);
  return (
    <FieldForm
      testId="real-name-page"
      title="真实姓名"
      fields={[
        { label: '真实姓名', hint: '请输入真实姓名', obscure: false, controller: logic.state.realName },
      ]}
      button="确认"
      onTap={() => void logic.doBind()}
      note="请填写真实姓名，用于转账核实信息，如果不一致，将无法提现成功"
    />
  );
}

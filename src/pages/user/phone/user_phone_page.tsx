/*
 * Shows the shared BindForm over UserPhoneLogic with phone labels; unlike the e-mail page, it
 * turns the calling code on.
 */
import { BindForm } from '../../../components/user/bind_form';
import { useLogic } from '../../../router/route_context';
import { UserPhoneLogic } from './user_phone_logic';

export const controller = UserPhoneLogic;

export default function UserPhonePage() {
  const logic = useLogic(UserPhoneLogic);
  return (
    <BindForm
      testId="user-phone-page"
      logic={logic}
      title="绑定手机号"
      accountLabel="手机号"
      accountHint="请输入电话号码"
      withCallingCode
    />
  );
}

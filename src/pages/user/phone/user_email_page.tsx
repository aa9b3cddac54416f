import { BindForm } from '../../../components/user/bind_form';
import { useLogic } from '../../../router/route_context';
import { UserPhoneLogic } from './user_phone_logic';

export const controller = UserPhoneLogic;

/** The e-mail twin of the phone page: the same form and controller under e-mail labels. */
export default function UserEmailPage() {
  const logic = useLogic(UserPhoneLogic);
  return (
    <BindForm
      testId="user-email-page"
      logic={logic}
      title="绑定邮箱"
      accountLabel="邮箱"
      accountHint="请输入邮箱"
      withCallingCode={false}
    />
  );
}

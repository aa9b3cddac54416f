/*
 * Fills the shared `ConsentBox` with the text of the first consent step and passes both answers to
 * the callbacks. Neither button closes the dialog here; that is up to the callbacks, since
 * `showAgreement` turns off outside taps and the back action.
 */
import type { ConsentProps } from '../types';
import { ConsentBox, ConsentLinks, ConsentStrong } from './consent_box';

/** The first consent dialog over the start picture. */
export function Agreement({ onReject, onAgree }: ConsentProps) {
  return (
    <ConsentBox
      testId="agreement"
      height={910}
      title="岚禾英语 用户协议及隐私政策"
      scroll={false}
      rejectText="拒绝"
      agreeColor="#2196F3"
      onReject={onReject}
      onAgree={onAgree}
      body={
        <>
          <div>感谢您下载并使用岚禾英语</div>
          <div>
            应用程序，我们非常重视您的个人信息和隐私保护，在您使用岚禾英语产品或服务前，
            <ConsentStrong>请您仔细阅读、充分理解协议中的条款内容后再点击同意：</ConsentStrong>
          </div>
          <ConsentLinks />
          <div>
            如果你是未满18周岁的未成年人，请通知您的监护人共同阅读以上协议并特别关注未成年人信息保护的部分，并在使用我们的产品、服务或提交个人信息之前，寻求他们的同意和指导。如您继续使用岚禾英语的产品或服务，请您点击同意后登录。
          </div>
          <div>如您对以上协议内容有任何疑问，您可以随时与客服或助教联系。</div>
        </>
      }
    />
  );
}

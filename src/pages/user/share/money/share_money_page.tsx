/*
 * Fills the shared SharePoster with the fixed texts, step widths and banner inset for the purchase
 * reward, and keeps no state of its own.
 */
import { SharePoster } from '../../../../components/user/share_poster';

/** A friend's course purchase earns cash. */
export default function ShareMoneyPage() {
  return (
    <SharePoster
      testId="share-money-page"
      title="分享得现金"
      inset={{ left: 33, top: 20 }}
      bannerLines={['邀请好友学习', '领取现金']}
      sentence="邀请好友购买课程获得现金"
      steps={[
        { label: '分享好友', width: 160 },
        { label: '输入你的推荐码', accent: '购买课程', width: 184 },
        { label: '赏金入账', width: 160 },
      ]}
      button="分享得现金"
    />
  );
}

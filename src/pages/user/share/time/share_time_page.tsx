/*
 * Fills the shared SharePoster with the fixed texts for the registration reward; its three steps
 * have the same width, 168.
 */
import { SharePoster } from '../../../../components/user/share_poster';

/** A friend's registration earns free AI study time. */
export default function ShareTimePage() {
  return (
    <SharePoster
      testId="share-time-page"
      title="分享得时间"
      inset={{ left: 62 }}
      bannerLines={['邀请好友', '获得免费AI学习']}
      sentence="邀请好友注册获得AI学习10分钟"
      steps={[
        { label: '分享好友', width: 168 },
        { label: '好友注册', width: 168 },
        { label: '时长到账', width: 168 },
      ]}
      button="分享得时长"
    />
  );
}

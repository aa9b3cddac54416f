// Sample data of the personal centre's help pages: common questions and their answers, each learner's
// assistant, the app's configured cards, and feedback already sent (some of it answered).

import type { Id } from '../src/api/types/base';
import type { AppConfigRecord, FqaRecord } from '../src/api/types/common';
import type { AssistantRecord } from '../src/api/types/user';
import { beijingDate } from './beijing_time';

/** A feedback record as the stand-in keeps it; "/user/addfd" stores them in order of arrival. */
export interface SeedFeedback {
  id: string;
  userId: string;
  fdtype: number;
  imgs: string;
  content: string;
  mtId?: Id;
  createTime: string;
  /** "1" waiting, "2" answered. */
  status: string;
  /** The answer, once there is one. */
  repContent?: string;
}

export interface CentreDb {
  /** Common questions in list order; `answer` is the HTML "/appinfo/getFqa" sends. */
  fqas: (FqaRecord & { id: string; answer: string })[];
  /** Each learner's assistant by learner id; picture addresses under /dev-assets/, made whole per call. */
  assistants: Record<string, AssistantRecord>;
  /** The configured cards, in list order. */
  appConfigs: (AppConfigRecord & { id: string })[];
}

const QUESTIONS = [
  '如何预约一对一课程？',
  '预约的课程可以取消吗？',
  '课时有效期是多久？',
  'AI课程和一对一课程有什么区别？',
  '上课前需要准备什么？',
  '如何更换上课的教材？',
  '上课时网络卡顿怎么办？',
  '如何查看课程报告？',
  '小红花有什么用？',
  '如何兑换课时卡？',
  '怎样修改英文名？',
  '忘记密码怎么办？',
  '如何绑定手机号？',
  '如何申请提现？',
  '推荐码在哪里查看？',
  '支付失败怎么办？',
  '可以开发票吗？',
  '如何注销账号？',
  '学习提醒怎么设置？',
];

/**
 * An answer as the server keeps it: a list, a picture, a link, and a script that a safe web view never
 * runs (it would replace the page with "脚本已运行").
 */
function answerHtml(question: string, i: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{font:15px/1.6 sans-serif;color:#333;margin:0}h3{font-size:16px;margin:0 0 8px}img{max-width:100%;border-radius:8px}a{color:#00abab}</style></head>
<body><h3>${question}</h3>
<p>你好，关于这个问题，请按以下步骤操作：</p>
<ol><li>打开岚禾英语，进入“我的”页面；</li><li>找到对应的功能入口并点击；</li><li>按页面提示完成操作。</li></ol>
<p><img src="/dev-assets/booking/page${(i % 3) + 1}.svg" alt="示意图"></p>
<p>更多帮助请查看<a href="/dev-assets/agreement/user.html">用户协议</a>，或联系你的专属助教。</p>
<script>document.body.innerHTML = '<p id="ran">脚本已运行</p>';</script>
</body></html>`;
}

export function createCentre(): CentreDb {
  const fqas: CentreDb['fqas'] = QUESTIONS.map((qname, i) => ({
    id: String(301 + i),
    qname,
    answer: answerHtml(qname, i),
  }));
  // One question the server sent without its text.
  fqas.splice(7, 0, { id: '399', answer: answerHtml('（无标题）', 7) });
  return {
    fqas,
    assistants: {
      '1001': {
        name: '小岚老师',
        avatar: '/dev-assets/contact/assistant.png',
        qrImg: '/dev-assets/contact/qr_lily.png',
      },
      // An assistant whose QR picture is not there yet.
      '1002': { name: '小禾老师', avatar: '/dev-assets/contact/assistant.png' },
      '1003': {
        name: '小岚老师',
        avatar: '/dev-assets/contact/assistant.png',
        qrImg: '/dev-assets/contact/qr_mia.png',
      },
      '1004': { name: '小禾老师', qrImg: '/dev-assets/contact/qr_lily.png' },
      '1005': {
        name: '小禾老师',
        avatar: '/dev-assets/contact/assistant.png',
        qrImg: '/dev-assets/contact/qr_mia.png',
      },
    },
    appConfigs: [
      {
        id: '1',
        type: '1',
        img: '/dev-assets/contact/base.png',
        avatar: '/dev-assets/contact/assistant.png',
        name: '岚禾英语学习基地',
        remarks: '扫码进入学习基地，每日打卡领奖励',
      },
      // A second card of the same type: the first in the list is the one shown.
      {
        id: '2',
        type: '1',
        img: '/dev-assets/contact/qr_mia.png',
        name: '岚禾英语学习基地（旧）',
        remarks: '已停用',
      },
      {
        id: '3',
        type: '2',
        img: '/dev-assets/contact/trial.png',
        avatar: '/dev-assets/contact/assistant.png',
        name: '免费试听课',
        remarks: '添加助教，领取一节一对一试听课',
      },
    ],
  };
}

/** Feedback Lily sent before: waiting, answered, with and without pictures. */
export function sampleFeedbacks(now: Date): SeedFeedback[] {
  // `days` Beijing days ago, at `hour` o'clock and a few minutes.
  const at = (days: number, hour: number) =>
    `${beijingDate(now, -days)} ${String(hour).padStart(2, '0')}:${12 + days}:08`;
  return [
    {
      id: '1',
      userId: '1001',
      fdtype: 1,
      imgs: '/dev-assets/booking/review1.svg,/dev-assets/booking/review2.svg',
      content: '上课的时候声音偶尔会断断续续，换了网络也一样，希望能看一下是什么原因。',
      createTime: at(12, 20),
      status: '2',
      repContent: '你好，我们检查后发现是教室线路的问题，已经修复了，给你带来不便非常抱歉。',
    },
    {
      id: '2',
      userId: '1001',
      fdtype: 2,
      imgs: '',
      content: '希望AI课程能增加更多商务场景的对话练习，比如电话会议和邮件沟通。',
      createTime: at(8, 9),
      status: '2',
      repContent: '感谢你的建议！商务场景的新课程正在制作中，预计下个月上线。',
    },
    {
      id: '3',
      userId: '1001',
      fdtype: 1,
      imgs: '/dev-assets/booking/review3.svg,/dev-assets/booking/review4.svg,/dev-assets/booking/review5.svg',
      content:
        '课程报告页面有时候加载不出来，一直转圈。我试过退出重新登录、清理缓存、重启手机，都没有用，只有过一段时间再打开才能看到。麻烦看一下，谢谢！',
      createTime: at(3, 21),
      status: '1',
    },
    {
      id: '4',
      userId: '1001',
      fdtype: 2,
      imgs: '',
      content: '能不能支持晚上十点以后的一对一课程？',
      createTime: at(1, 22),
      status: '1',
    },
  ];
}

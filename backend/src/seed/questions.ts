import type { Db } from '../db';
import { dateTimeText } from '../format';
import { nextId } from '../ids';
import type { QuestionRecord } from '../records';

const TAGS = ['学习习惯', '亲子沟通', '情绪管理', '青春期', '家庭关系', '幼儿启蒙'];

/** `demo`: asked by the demo account, beside the questions the rotation gives it. */
const QUESTIONS: Array<{ title: string; content: string; tag: number; anonymous?: boolean; demo?: boolean }> = [
  { title: '孩子写作业总是拖拖拉拉怎么办？', content: '上二年级了，每天作业要写到九点多，一会儿喝水一会儿上厕所。', tag: 0 },
  { title: '三岁宝宝一不如意就哭闹打滚', content: '在超市里不给买玩具就躺地上哭，讲道理完全听不进去。', tag: 2 },
  { title: '青春期的孩子不愿意跟父母说话', content: '初二的儿子回家就关房门，问什么都说“没事”。', tag: 3 },
  { title: '二胎家庭如何平衡两个孩子的关系？', content: '老大总觉得我们偏心老二，经常欺负弟弟。', tag: 4 },
  { title: '孩子几岁开始学英语比较合适？', content: '', tag: 5 },
  { title: '怎样培养孩子的阅读兴趣？', content: '买了很多绘本，孩子翻两页就不看了。', tag: 0 },
  { title: '孩子被同学欺负了，家长该怎么做？', content: '女儿说班上有同学总是拿走她的文具。', tag: 1, anonymous: true },
  { title: '夫妻教育观念不一致怎么办？', content: '我主张多鼓励，孩子爸爸觉得要严格，经常当着孩子面争执。', tag: 4 },
  { title: '孩子沉迷手机游戏，没收就发脾气', content: '周末能玩一整天，一说就摔东西。', tag: 2 },
  { title: '如何和孩子约定零花钱的使用？', content: '', tag: 1 },
  { title: '孩子做事没有耐心，总是半途而废', content: '学画画、学钢琴都是三分钟热度。', tag: 0 },
  { title: '孩子早上起床困难，天天迟到', content: '闹钟响了也不起，叫醒要半个小时。', tag: 0, demo: true },
  { title: '怎么让孩子主动整理书包？', content: '', tag: 0, demo: true },
  { title: '孩子考试粗心，总是看错题', content: '明明会做的题也会丢分。', tag: 0 },
  { title: '每天陪读多长时间合适？', content: '', tag: 0 },
  { title: '孩子背单词记不住怎么办？', content: '今天背了明天就忘。', tag: 0 },
  { title: '上学前要不要先学拼音？', content: '', tag: 0 },
  { title: '孩子写字姿势不好，怎么纠正？', content: '说了很多次还是趴着写。', tag: 0 },
  { title: '周末的作业总是拖到周日晚上', content: '', tag: 0 },
  { title: '孩子不爱喝水，怎么办？', content: '一天只喝一小杯。', tag: 0 },
  { title: '课程里讲的“积极暂停”具体怎么做？', content: '看完第二讲还是不太明白暂停角怎么布置。', tag: 2 },
];

const ANSWERS = [
  '可以试试把作业拆成小块，每完成一块休息五分钟，孩子会更有动力。',
  '先接纳情绪，蹲下来抱抱孩子，等他平静了再讲道理，效果会好很多。',
  '多分享自己的事情，不要一开口就问学习，慢慢孩子会愿意聊的。',
  '给老大单独的陪伴时间很重要，让他感到自己没有被忽视。',
  '关键是营造环境，家长自己先放下手机拿起书。',
  '和孩子一起制定规则并写下来，执行的时候温和而坚定。',
];

/** Question tags, and questions with their answers, oldest first; the lists show the newest first. */
export function seedQuestions(db: Db): void {
  db.questionTags = TAGS.map((title) => ({ id: nextId(), tagId: nextId(), title }));
  const tags = db.questionTags;
  const now = db.now();
  const users = db.users;

  QUESTIONS.forEach((seed, i) => {
    const asker = seed.demo ? users[0] : users[(i * 5) % users.length];
    const tag = tags[seed.tag];
    const chapterQuestion = i === QUESTIONS.length - 1;
    const createdAt = now - (QUESTIONS.length - i) * 7 * 3_600_000;
    const question: QuestionRecord = {
      id: nextId(),
      userId: asker.id,
      title: seed.title,
      content: seed.content,
      tagId: tag.tagId,
      tagTitle: tag.title,
      questionType: chapterQuestion ? 1 : 0,
      courseId: chapterQuestion ? db.courses[0].courseId : '',
      kpointPosition: chapterQuestion ? 2 : 0,
      anonymous: seed.anonymous ? 1 : 0,
      createTime: dateTimeText(createdAt),
      browseNum: 60 + i * 23,
      answerNum: 0,
    };
    db.questions.unshift(question);
    const count = (i + 2) % 5;
    for (let k = 0; k < count; k++) {
      // The demo account answers the second question three times, so its own answers fold under a more link.
      const who = i === 1 && k < 3 ? users[0] : users[(i + k * 3 + 1) % users.length];
      if (who.id === asker.id) continue;
      db.answers.unshift({
        id: nextId(),
        questionId: question.id,
        userId: who.id,
        answerContent: ANSWERS[(i + k) % ANSWERS.length],
        createdAt: createdAt + (k + 1) * 1_800_000,
        zanUserIds: users.filter((_, n) => (n + i + k) % 4 === 0).slice(0, k + 1).map((u) => u.id),
        // The demo account's first question waits with an unread answer.
        readByAsker: !(i === 0 && k === count - 1),
      });
      question.answerNum += 1;
    }
  });
}

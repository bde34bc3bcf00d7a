import { encryptLong } from '../../../src/core/rsa';
import { DEMO_PASSWORD } from '../../src/seed/users';
import { idCardPictures, me, smsCode, someoneElse, weChatCode, type Samples, type Stand } from './samples';

/** A help question, as the help centre lists it. */
async function helpQuestion({ call }: Stand): Promise<string> {
  return (await call('GET', '/api/public/v1/question/getCategoryList')).body!.pageData.rows[0].questions[0].id;
}

/** A daily card, as the card list shows it. */
async function card({ call }: Stand): Promise<string> {
  return (await call('GET', '/api/content/cardMaterial/getListByCondition?page=1&limit=10&type=1')).body!.pageData.rows[0].id;
}

/** Proves the current number, as the change-number page does before asking for the new one. */
async function provedOldMobile(stand: Stand): Promise<string> {
  const { mobile } = me(stand);
  const code = await smsCode(stand, mobile, 'CHANGE_MOBILE');
  await stand.call('GET', `/api/user/v1/checkOldMobile?oldMobile=${mobile}&code=${code}`);
  return mobile;
}

export const userSamples: Samples = {
  getQuestionById: async (stand) => [await helpQuestion(stand)],
  briefInfo: (stand) => [someoneElse(stand).id],
  count: (stand) => [me(stand).id],
  userCourse: ({ db }) => [db.courses[0].userId],
  UserSeminar: ({ db }) => [db.camps[0].userId],
  getTheme: () => [{ start: 1, limit: 10, userId: '' }],
  DeleteLife: (stand) => [4, stand.db.lifePosts.find((p) => p.userId === me(stand).id && p.kidId === null)?.id ?? stand.db.lifePosts[0].id],
  FollowAndFans: () => [{ type: 1, start: 1, limit: 10 }],
  AddFollow: (stand) => [someoneElse(stand).id],
  followRemove: (stand) => [someoneElse(stand).id],
  followStateV2: (stand) => [someoneElse(stand).id],
  updateUser: (stand) => [{ nickname: '青苗家长', avatar: me(stand).avatar, gender: 2, description: '一句话', id: me(stand).id }],
  updatePwd: () => [{ oldPassword: encryptLong(DEMO_PASSWORD), newPassword: encryptLong('newpass1') }],
  checkOldMobile: async (stand) => [{ oldMobile: me(stand).mobile, code: await smsCode(stand, me(stand).mobile, 'CHANGE_MOBILE') }],
  updateByCode: async (stand) => {
    const oldMobile = await provedOldMobile(stand);
    const newMobile = '13911112222';
    return [{ oldMobile, code: await smsCode(stand, newMobile, 'CHANGE_MOBILE'), newMobile }];
  },
  checkUserBaseImagesInfo: (stand) => [idCardPictures(stand)],
  addUserWeChat: async (stand) => [await weChatCode(stand)],
  deleteUserWeChat: async (stand) => {
    await stand.call('GET', `/api/user/v1/getWeChatInfoV2?code=${await weChatCode(stand)}`);
    return [];
  },
  loginOut: (stand) => [{ src: 'mobile', userId: me(stand).id }],
  changePartnerProtocol: () => [{ type: 1 }],
  getListByCondition: () => [{ page: 1, limit: 10, type: 1, status: 0, createTime: '-1' }],
  addPosterZan: async (stand) => [{ objectId: await card(stand), type: 9 }],
  addCardShareNum: async (stand) => [{ cardId: await card(stand), shareType: 1 }],
  getFavor: () => [{ start: 1, limit: 10, type: 6 }],
  getGroupCardData: () => [{ page: 1, limit: 10, type: 7 }],
  getGroupCardList: () => [{ page: 1, limit: 10 }],
  learnRecord: ({ db }) => {
    const course = db.courses[0];
    const chapter = course.chapters[0];
    return [
      {
        videoMaxSec: 600,
        playSec: 118,
        thisPlaySec: 120,
        objectType: 2,
        kpointNum: chapter.kpointPosition,
        courseName: course.courseName,
        objectParentId: course.courseId,
        objectId: chapter.kpointId,
        coverUrl: course.coverImageVertical,
        teacherId: course.userId,
        teacherName: course.username,
      },
    ];
  },
  DeletelearnRecord: (stand) => [stand.db.learnRecords.find((r) => r.userId === me(stand).id)!.objectParentId],
};

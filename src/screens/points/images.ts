import type { ImageSourcePropType } from 'react-native';

/** Pictures of the daily-welfare pages. */
export const signInImages = {
  HeadBackground: require('../../assets/images/SingIn/HeadBackground.png'),
  BackPage: require('../../assets/images/commonIcon/BackPage.png'),
  Integral: require('../../assets/images/SingIn/Integral.png'),
  icon_right_arrowhead: require('../../assets/images/commonIcon/icon_right_arrowhead.png'),
  SignReminderRetive: require('../../assets/images/SingIn/SignReminderRetive.png'),
  SignReminder: require('../../assets/images/SingIn/SignReminder.png'),
  SignedIcon: require('../../assets/images/SingIn/SignedIcon.png'),
  GiftBox: require('../../assets/images/SingIn/GiftBox.png'),
  IntegralSuccess: require('../../assets/images/SingIn/IntegralSuccess.png'),
  FullSignature: require('../../assets/images/SingIn/FullSignature.png'),
  GoldCoins: require('../../assets/images/SingIn/GoldCoins.png'),
  Register: require('../../assets/images/SingIn/Register.png'),
  share: require('../../assets/images/SingIn/share.png'),
  Ccomment: require('../../assets/images/SingIn/Ccomment.png'),
  Like: require('../../assets/images/SingIn/Like.png'),
  OpenVip: require('../../assets/images/SingIn/OpenVip.png'),
  Invite: require('../../assets/images/SingIn/Invite.png'),
  ListeningLectures: require('../../assets/images/SingIn/ListeningLectures.png'),
  ToHook: require('../../assets/images/SingIn/ToHook.png'),
  service: require('../../assets/images/SingIn/service.png'),
} satisfies Record<string, ImageSourcePropType>;

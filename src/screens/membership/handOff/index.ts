/*
 * The payment hand-off and the paying modal, shared by every pay screen.
 *
 *   const payment = usePayment();
 *   <LoadingModal isShow={payment.paying} contents="支付中..." onModalCancel={payment.hideModal} />
 *   await payment.run({
 *     method: 22,                                   // 22 WeChat, 12 Alipay, 31 balance
 *     create: (ip) => courseCreate({ ...body, ip }),
 *     pay: (orderNo, ip) => coursePay({ ...body, ip, orderNo }),
 *     isPaid: () => ownPurchasePaid('course', id),  // or groupPurchasePaid, giftPurchasePaid, a screen's own read
 *     texts: checkoutTexts(22),                     // or membershipTexts, groupBuyTexts, or a screen's own
 *     onSuccess: () => goBack(),
 *   });
 *
 * `run` resolves to the outcome ('paid', 'pending', 'notPaid', …) and never rejects.
 */
export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export { usePayment, weChatPayRequest, type PaidRead, type PayMethod, type PayOutcome, type PayRow, type PayTexts } from './handOff';
export {
  checkoutTexts,
  giftPurchasePaid,
  groupBuyTexts,
  groupPurchasePaid,
  MEMBERSHIP_ANNOUNCE,
  membershipTexts,
  movedProof,
  ownPurchasePaid,
  payPlatform,
  type ProductKind,
} from './rows';
export { payToast, type PayToast } from './toast';

/*
 * The payment hand-off and the paying modal, shared by every pay screen.
 *
 *   const payment = usePayment();
 *   <LoadingModal isShow={payment.paying} contents="支付中..." onModalCancel={payment.hideModal} />
 *   await payment.run({
 *     method: 22,                                   // 22 WeChat, 12 Alipay, 31 balance
 *     create: (ip) => courseCreate({ ...body, ip }),
 *     pay: (orderNo, ip) => coursePay({ ...body, ip, orderNo }),
 *     key: `course:${id}:own`,                      // the purchase a pending outcome holds
 *     proof: ownPurchaseProof('course', id),        // or groupPurchaseProof, giftPurchaseProof, topUpProof, movedProof
 *     texts: checkoutTexts(22),                     // or membershipTexts, groupBuyTexts, or a screen's own
 *     onSuccess: () => goBack(),
 *   });
 *
 * `run` resolves to the outcome ('paid', 'pending', 'notPaid', …) and never rejects.
 */
export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export { clearPendingPayments, usePayment, weChatPayRequest, type PaidRead, type PayMethod, type PayOutcome, type PayProof, type PayRow, type PayTexts } from './handOff';
export {
  checkoutTexts,
  giftPurchaseProof,
  groupBuyTexts,
  groupPurchaseProof,
  MEMBERSHIP_ANNOUNCE,
  membershipTexts,
  movedProof,
  ownPurchaseProof,
  payPlatform,
  topUpProof,
  type ProductKind,
} from './rows';
export { payToast, type PayToast } from './toast';

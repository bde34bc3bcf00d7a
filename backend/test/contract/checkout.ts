import { orderFields, unpaidOrder, type Samples } from './samples';

export const checkoutSamples: Samples = {
  addPrepayCreate: ({ db }) => [{ productId: db.commerce.products.prepaid[0].id, sku: db.commerce.products.prepaid[0].productId, orderSource: 2, accountType: 1 }],
  getPrepaidPay: async ({ call, db }) => {
    const product = db.commerce.products.prepaid[0];
    const made = await call('POST', '/api/pay/v1/order/prepaid/create', { productId: product.id, sku: product.productId, orderSource: 2, accountType: 1 });
    return [{ payType: '22', orderNo: made.body!.data.id, accountType: 1, ip: '10.0.0.8' }];
  },
  seminarDetails: ({ db }) => [db.camps[0].id],
  getUserCoupons: ({ db }) => [{ status: 1, page: 1, limit: 20, seminarId: db.camps[0].id, accountType: 1 }],
  checkBalance: ({ db }) => [{ orderType: 11, objectId: db.camps[0].id, payType: null, accountType: 1, couponId: null }],
  courseCreate: async (stand) => [orderFields((await unpaidOrder(stand, 'course')).productId)],
  coursePay: async (stand) => {
    const { orderNo, productId } = await unpaidOrder(stand, 'course');
    return [orderFields(productId, orderNo)];
  },
  seminarCreate: async (stand) => [orderFields((await unpaidOrder(stand, 'camp')).productId)],
  seminarPay: async (stand) => {
    const { orderNo, productId } = await unpaidOrder(stand, 'camp');
    return [orderFields(productId, orderNo)];
  },
};

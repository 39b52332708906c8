// The fields the phone's payment platform is handed, in their order.
export const PAY_ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']

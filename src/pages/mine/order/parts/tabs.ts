// The order list's tabs and the filter value each asks "order.get_list" with.
export const ORDER_TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: 0 },
  { text: '待发货', status: 1 },
  { text: '待收货', status: 2 },
  { text: '已完成', status: 3 },
  { text: '退换货', status: 4 },
] as const

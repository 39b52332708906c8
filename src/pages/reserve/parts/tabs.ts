// The state tabs of the two reservation lists and the `status` each sends ("" for every state).
export const ORDER_TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: 0 },
  { text: '预约中', status: 1 },
  { text: '已完成', status: 3 },
  { text: '已取消', status: -1 },
] as const

export const CENTER_TABS = [
  { text: '全部', status: '' },
  { text: '已预约', status: 1 },
  { text: '已完成', status: 3 },
  { text: '已取消', status: -1 },
] as const

/** The staff list's type buttons: store visits first. */
export const CENTER_TYPES = [
  { text: '到店订单', type: 1 },
  { text: '上门订单', type: 0 },
] as const

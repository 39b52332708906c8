// The rules of the three after-sale screens: the application form, the progress view and the return shipment.
import type { RefundAddress, RefundAnswer } from '@/api/refund'
import { orderLinks } from '../../parts/links'

export const REASONS = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其它'] as const

const WORDS = ['退款', '退货', '换货']

/** The word the screens put before "原因", "说明", "状态", "快递公司" and "快递单号". */
export function typeWord(rtype: number): string {
  return WORDS[rtype] ?? WORDS[0]
}

export const isExchange = (rtype: number) => rtype === 2

export interface ApplyForm {
  /** the allowed types, smallest value first */
  types: { id: number; str: string }[]
  typeIndex: number
  rtype: number
  typeLabel: string
  refundid: string
  price: string
  max: string
  content: string
  imgs: string[]
  images: string[]
  reason: string
  reasonIndex: number
  button: string
}

/** The application form as an answer fills it; an application is taken over while the order has one. */
export function applyForm(a: RefundAnswer): ApplyForm {
  const types = [...a.reasons].sort((x, y) => x.id - y.id)
  const held = a.refund?.rtype ?? 0
  const found = types.findIndex((t) => t.id === held)
  // a type that is not allowed starts on the first allowed one, so the label and the value sent agree
  const typeIndex = found < 0 ? 0 : found
  const form: ApplyForm = {
    types,
    typeIndex,
    rtype: found < 0 && types.length ? types[0].id : held,
    typeLabel: types[typeIndex]?.str ?? '',
    refundid: a.refundid,
    price: a.refundprice,
    max: a.refundprice,
    content: '',
    imgs: [],
    images: [],
    reason: REASONS[0],
    reasonIndex: 0,
    button: (a.refundstate > 0 ? '修改' : '提交') + '申请',
  }
  const r = a.refund
  if (a.refundstate !== 0 && r) {
    form.price = r.applyprice
    form.content = r.content
    form.imgs = r.imgs
    form.images = r.images
    form.reason = r.reason || REASONS[0]
    form.reasonIndex = Math.max(0, REASONS.indexOf(form.reason as (typeof REASONS)[number]))
  }
  return form
}

const PROCESS: { title: string; lines: string[] }[] = [
  {
    title: '退款申请流程：',
    lines: ['1、发起退款申请', '2、商家确认后退款到您的账户,如果商家未处理：请及时与商家联系'],
  },
  {
    title: '退款退货申请流程：',
    lines: [
      '1、发起退款退货申请',
      '2、退货需将退货商品邮寄至商家指定地址，并在系统内输入快递单号',
      '3、商家收货后确认无误',
      '4、退款到您的账户',
    ],
  },
  {
    title: '换货申请流程：',
    lines: [
      '1、发起换货申请，并把快递单号录入系统',
      '2、将需要换货的商品邮寄至商家指定地址，并在系统内输入快递单号',
      '3、商家确认后货后重新发出商品',
      '4、签收确认商品',
    ],
  },
]

export type ProgressButton =
  | { label: string; act: 'receive' | 'cancel'; primary?: boolean }
  | { label: string; go: string; primary?: boolean }

export interface ProgressView {
  rtype: number
  word: string
  header: string
  /** the merchant's note under the header of a refused application */
  refusal: string
  amount: string
  typeLabel: string
  reason: string
  content: string
  time: string
  process: { title: string; lines: string[] }
  /** the cards shown from state 3 up */
  address: RefundAddress | null
  note: string
  stateRow: { text: string; tracking: boolean } | null
  rexpress: { com: string; sn: string } | null
  buttons: ProgressButton[]
}

const STATE_ROWS: Record<number, { text: string; tracking: boolean }> = {
  3: { text: '需填写快递单号', tracking: true },
  4: { text: '等待商家确认', tracking: true },
  5: { text: '商家已经发货', tracking: false },
}

/** What the progress screen shows; before the answer or without an application, the default texts. */
export function progressView(a: RefundAnswer | null, orderId: string): ProgressView {
  const r = a?.refund ?? null
  const rtype = r?.rtype ?? 0
  const status = r?.status ?? 0
  const later = r !== null && status >= 3
  const buttons: ProgressButton[] = []
  if (r) {
    if (rtype === 2 && status === 5)
      buttons.push({ label: '确认收到换货物品', act: 'receive', primary: true })
    if (status !== 5) buttons.push({ label: '取消申请', act: 'cancel' })
    if (status === 0) buttons.push({ label: '修改申请', go: orderLinks.refund(orderId), primary: true })
    if (status === 3 || status === 4)
      buttons.push({
        label: (r.express ? '修改' : '填写') + '快递单号',
        go: orderLinks.tracking(orderId),
        primary: true,
      })
  }
  return {
    rtype,
    word: typeWord(rtype),
    header: status === 0 ? '等待商家处理' : status === -1 ? '卖家已拒绝' : '商家已通过',
    refusal: status === -1 ? (r?.message ?? '') : '',
    amount: r?.applyprice || '0.00',
    typeLabel: (r && a?.reasons.find((t) => t.id === rtype)?.str) || '退款（退款不退款）',
    reason: r?.reason || REASONS[0],
    content: r?.content || '无',
    time: r?.createtime || '暂无时间信息',
    process: PROCESS[rtype] ?? PROCESS[0],
    address: later ? r.refundaddress : null,
    note: later ? r.message : '',
    stateRow: later ? (STATE_ROWS[status] ?? null) : null,
    rexpress: later && r.rexpresssn ? { com: r.rexpresscom || '其他快递', sn: r.rexpresssn } : null,
    buttons,
  }
}

export interface TrackingForm {
  companies: { name: string; express: string }[]
  refundid: string
  expresscom: string
  express: string
  expresssn: string
  index: number
}

/**
 * The return shipment as the answer fills it. Name and code always come from one listed company: the stored
 * code's, else the stored name's, else the first; a stored company that is not listed keeps its name with no
 * code, so the member picks one. Without a list the stored values stay as they are.
 */
export function trackingForm(a: RefundAnswer): TrackingForm {
  const companies = a.express_list
  const r = a.refund
  const name = r?.expresscom ?? ''
  const code = r?.express ?? ''
  const base = { companies, refundid: a.refundid, expresssn: r?.expresssn ?? '' }
  if (!companies.length) return { ...base, expresscom: name, express: code, index: 0 }
  const index = code
    ? companies.findIndex((c) => c.express === code)
    : name
      ? companies.findIndex((c) => c.name === name)
      : 0
  const c = companies[index]
  if (!c) return { ...base, expresscom: name, express: '', index: 0 }
  return { ...base, expresscom: c.name, express: c.express, index }
}

/**
 * The form after a reload at a later show: the company picked and the number typed since the last load stay
 * (the picked company while the new list still offers it); everything else is the server's.
 */
export function reloadTracking(
  current: TrackingForm,
  lastLoaded: TrackingForm,
  fresh: TrackingForm,
): TrackingForm {
  const next = { ...fresh }
  if (current.express !== lastLoaded.express || current.expresscom !== lastLoaded.expresscom) {
    const index = fresh.companies.findIndex(
      (c) => c.express === current.express && c.name === current.expresscom,
    )
    if (index >= 0) Object.assign(next, { index, express: current.express, expresscom: current.expresscom })
  }
  if (current.expresssn !== lastLoaded.expresssn) next.expresssn = current.expresssn
  return next
}

/** Why the shipment cannot be sent yet, or "" when it can. */
export function trackingProblem(f: Pick<TrackingForm, 'expresscom' | 'express' | 'expresssn'>): string {
  if (f.expresssn === '') return '请填写正确的快递单号'
  if (!f.expresscom || !f.express) return '请选择快递公司'
  return ''
}

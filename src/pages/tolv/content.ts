// The info section's fixed content: no route feeds these screens.
import { $serverUrl } from '@/settings'

/** the server's folder of the section's sample pictures */
const sampleImage = (file: string) => `${$serverUrl}/kw_test_imgs/pvr/${file}`

export type BannerSlide = {
  advname: string
  link: string
  thumb: string
}

export interface InfoArticle {
  id: number
  article_title: string
  resp_img: string
}

export interface RecommendArticle extends InfoArticle {
  text: string
}

export const CHANNELS = ['推荐', '公告', '活动', '商城新品', '新人学习', '视频', '旅游'] as const

/** the channel the notice list opens on: "公告" */
export const NOTICE_CHANNEL = 1

export const SORTS = ['综合', '最新', '最热'] as const

export const banners: BannerSlide[] = [
  { advname: '城市生活周', link: '', thumb: sampleImage('title.png') },
  { advname: '新人专享季', link: '', thumb: sampleImage('title.png') },
]

export const selected: InfoArticle[] = [
  { id: 1, article_title: '免费视频｜三分钟学会挑选当季水果', resp_img: sampleImage('mfsp.png') },
  { id: 2, article_title: '免费图文｜周末带娃去哪儿玩', resp_img: sampleImage('mftw.png') },
]

export const recommended: RecommendArticle[] = [
  {
    id: 11,
    article_title: '社区团购上新：本周鲜蔬直供到家，下单次日一早送达',
    text: '本周起，平台联合本地农场推出鲜蔬直供，叶菜、根茎与菌菇每日清晨采摘，经冷链分拣后送到小区自提点。新用户首单立减五元，老用户邀请好友同享优惠，数量有限，先到先得。',
    resp_img: sampleImage('content.png'),
  },
  {
    id: 12,
    article_title: '生活服务指南：家电清洗、上门维修一站预约',
    text: '空调、油烟机、洗衣机清洗与上门维修服务现已上线，师傅均经平台实名认证。选择服务时段后即可在线支付，服务完成再确认，不满意可申请售后，让家里的琐事省心又放心。',
    resp_img: sampleImage('content.png'),
  },
]

export const notices: InfoArticle[] = [
  { id: 21, article_title: '关于五一假期期间配送时间调整的公告', resp_img: sampleImage('content.png') },
  { id: 22, article_title: '积分商城全新改版，更多好礼等你来兑换', resp_img: sampleImage('content.png') },
  {
    id: 23,
    article_title: '商家入驻绿色通道开启，资料审核最快一天完成',
    resp_img: sampleImage('content.png'),
  },
  { id: 24, article_title: '会员等级权益升级说明', resp_img: sampleImage('content.png') },
  { id: 25, article_title: '平台安全提醒：谨防冒充客服的诈骗电话', resp_img: sampleImage('content.png') },
  { id: 26, article_title: '城市服务新增家政保洁与社区维修两项服务', resp_img: sampleImage('content.png') },
]

/** the fixed author of every article */
export const AUTHOR = 'Kewan小编'

/** the fixed counts beside an article: appreciations and likes */
export const COUNTS = { good: 86, like: 132 }

/** the one article of the article page, whichever article opened it */
export const ARTICLE = {
  title: '城市生活新方式：在家门口享受一站式服务',
  time: '2024-05-18 09:30',
  reads: 1268,
  body: [
    '从买菜、取快递到预约保洁，越来越多的居民习惯在手机上安排生活里的大小事。为了让大家少跑腿、多省心，平台把身边的商家与服务者连在了一起。',
    '打开城市服务首页，就能看到附近门店的优惠与服务项目。选好时段下单后，门店会按约定时间上门或为你留好位置，到店出示核销码即可使用。',
    '每一笔订单都能在“我的”里查看进度，有问题可以随时联系商家或平台客服。我们也会持续邀请更多本地好店加入，把更实惠、更可靠的服务带到你的身边。',
  ],
}

import { settings } from '../platform/settings'
import type { RouteRecord, SubNVue } from '../platform/pages/types'

/** Settings that a deployment fills in at build time; an empty ad network id means none. */
const webHost: string = settings.webOrigin
const adNetworkId: string = import.meta.env.VITE_AD_NETWORK_ID ?? ''

/** Native view laid over the ad-watch page; it guards leaving before the reward. */
const adRewardOverlay: SubNVue = {
  id: 'subguanggao',
  path: 'pages2/pages/sign/subguanggao',
  style: { position: 'absolute', width: '100%', height: '100%', margin: 'auto', background: 'rgba(0,0,0,0.5)' },
}

/**
 * Every page of the app, in declaration order: the main group, then the sub-packages.
 * Some routes repeat a default (pull-down refresh false, bar colour "#0e3336", text style "white"); that changes nothing.
 */
export const pageTable: RouteRecord[] = [
  // main group
  { path: '/pages/splash/splash', meta: { isQuit: true }, window: { navigationBarTitleText: '启动页', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages/index/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '首页', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/community/community', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '社区', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/user/user', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '我的', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/shuimian/shuimian', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '睡眠', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/components/globalPopup/globalPopup', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in', titleNView: false, bounce: 'none' } },
  // pages1
  { path: '/pages1/issue/issue', meta: {}, window: { navigationBarTitleText: '发布帖子', navigationStyle: 'custom', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/issue/see', meta: {}, window: { navigationBarTitleText: '谁可以看', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/store/store', meta: {}, window: { navigationBarTitleText: '积分商城', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/store/store2', meta: {}, window: { navigationBarTitleText: '积分商城', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/community/list', meta: {}, window: { navigationBarTitleText: '帖子列表', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/community/classList', meta: {}, window: { navigationBarTitleText: '板块列表', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/user/erweima', meta: {}, window: { navigationBarTitleText: '我的二维码', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/information/information', meta: {}, window: { navigationBarTitleText: '消息', navigationStyle: 'custom', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/webview', meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages1/news/wenzhangdetail', meta: {}, window: { navigationStyle: 'custom', navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'black' } },
  { path: '/pages1/news/details', meta: {}, window: { navigationBarTitleText: '档案详情', navigationBarBackgroundColor: '#0e3336' } },
  // pages2
  { path: '/pages2/pages/login/login', meta: {}, window: { navigationBarTitleText: '登录页', navigationStyle: 'custom' } },
  { path: '/pages2/pages/append/append', meta: {}, window: { navigationBarTitleText: '添加宝宝', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/append/adds', meta: {}, window: { navigationBarTitleText: '添加宝宝', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/details/details', meta: {}, window: { navigationBarTitleText: '动态详情', navigationStyle: 'custom' } },
  { path: '/pages2/pages/resume/resume', meta: {}, window: { navigationBarTitleText: '个人主页', navigationStyle: 'custom' } },
  { path: '/pages2/pages/resume/resumes', meta: {}, window: { navigationBarTitleText: '个人主页', navigationStyle: 'custom' } },
  { path: '/pages2/pages/creation/creation', meta: {}, window: { navigationBarTitleText: '创作中心', navigationStyle: 'custom' } },
  { path: '/pages2/pages/record/record', meta: {}, window: { navigationBarTitleText: '档案', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/album/album', meta: {}, window: { navigationBarTitleText: ' 云相册', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/album/list', meta: {}, window: { navigationBarTitleText: ' 云相册', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/album/list2', meta: {}, window: { navigationBarTitleText: ' 云相册', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/babyPage/babyPage', meta: {}, window: { navigationBarTitleText: ' 宝宝主页', navigationStyle: 'custom' } },
  { path: '/pages2/pages/babyPage/erweima', meta: {}, window: { navigationBarTitleText: ' 二维码', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/redact/redact', meta: {}, window: { navigationBarTitleText: ' 编辑', navigationStyle: 'custom' } },
  { path: '/pages2/pages/growUp/growUp', meta: {}, window: { navigationBarTitleText: '成长档案', navigationStyle: 'custom' } },
  { path: '/pages2/pages/growUp/titleList', meta: {}, window: { navigationBarTitleText: '添加档案', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/growUp/add', meta: {}, window: { navigationBarTitleText: '添加档案', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/invite/invite', meta: {}, window: { navigationBarTitleText: '邀请好友', navigationStyle: 'custom' } },
  { path: '/pages2/pages/share/index', meta: {}, window: { navigationBarTitleText: '邀请好友', navigationStyle: 'custom' } },
  { path: '/pages2/pages/share/friend', meta: {}, window: { navigationBarTitleText: '已邀请成员', navigationStyle: 'custom' } },
  { path: '/pages2/pages/earnings/earnings', meta: {}, window: { navigationBarTitleText: '我的收益', navigationStyle: 'custom' } },
  { path: '/pages2/pages/earnings/extract', meta: {}, window: { navigationBarTitleText: '提现', navigationStyle: 'custom' } },
  { path: '/pages2/pages/earnings/record', meta: {}, window: { navigationBarTitleText: '提现记录', navigationStyle: 'custom' } },
  { path: '/pages2/pages/site/site', meta: {}, window: { navigationBarTitleText: '地址管理', navigationStyle: 'custom' } },
  { path: '/pages2/pages/team/team', meta: {}, window: { navigationBarTitleText: '我的团队', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/team/teams', meta: {}, window: { navigationBarTitleText: '我的团队', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/integral/integral', meta: {}, window: { navigationBarTitleText: '积分明细', navigationStyle: 'custom' } },
  { path: '/pages2/pages/userData/userData', meta: {}, window: { navigationBarTitleText: '个人资料', navigationStyle: 'custom' } },
  { path: '/pages2/pages/issue/issue', meta: {}, window: { navigationBarTitleText: '发布', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/issue/issues', meta: {}, window: { navigationBarTitleText: '编辑', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/issue/commodity', meta: {}, window: { navigationBarTitleText: '选择带货的商品', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/issue/topic', meta: {}, window: { navigationBarTitleText: '添加话题', navigationStyle: 'custom' } },
  { path: '/pages2/pages/seckill/seckill', meta: {}, window: { navigationBarTitleText: '限时秒杀', navigationStyle: 'custom' } },
  { path: '/pages2/pages/conversion/conversion', meta: {}, window: { navigationBarTitleText: '兑换排行榜', navigationStyle: 'custom' } },
  { path: '/pages2/pages/vide/vide', meta: {}, window: { navigationBarTitleText: '视频', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/vide/vides', meta: {}, window: { navigationBarTitleText: '视频', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/commodity/commodity', meta: {}, window: { navigationBarTitleText: '产品', navigationStyle: 'custom' } },
  { path: '/pages2/pages/commodity/shangcheng_gengduo', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages2/pages/car/car', meta: {}, window: { navigationBarTitleText: '购物车', navigationStyle: 'custom' } },
  { path: '/pages2/pages/affirm/affirm', meta: {}, window: { navigationBarTitleText: '确认订单', navigationStyle: 'custom' } },
  { path: '/pages2/pages/opinion/opinion', meta: {}, window: { navigationBarTitleText: '意见反馈', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/u-avatar-cropper/u-avatar-cropper', meta: {}, window: { navigationBarTitleText: '头像裁剪', navigationBarBackgroundColor: '#000000' } },
  { path: '/pages2/pages/order/order', meta: {}, window: { navigationBarTitleText: '订单列表', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages2/pages/order/details', meta: {}, window: { navigationBarTitleText: '订单列表', navigationStyle: 'custom' } },
  { path: '/pages2/pages/logistics/logistics', meta: {}, window: { navigationBarTitleText: '物流信息', navigationStyle: 'custom' } },
  { path: '/pages2/pages/after/after', meta: {}, window: { navigationBarTitleText: '申请售后', navigationStyle: 'custom' } },
  { path: '/pages2/pages/negotiate/record', meta: {}, window: { navigationBarTitleText: '协商历史', navigationStyle: 'custom' } },
  { path: '/pages2/pages/negotiate/negotiate', meta: {}, window: { navigationBarTitleText: '售后详情', navigationStyle: 'custom' } },
  { path: '/pages2/pages/Myevaluate/Myevaluate', meta: {}, window: { navigationBarTitleText: '评价', navigationStyle: 'custom' } },
  { path: '/pages2/pages/chatMsg/chatMsg', meta: {}, window: { navigationBarTitleText: '聊天', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/poster/poster', meta: {}, window: { navigationBarTitleText: '海报', navigationStyle: 'custom' } },
  { path: '/pages2/pages/privacy/privacy', meta: {}, window: { navigationBarTitleText: '隐私条款', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/growUp/growUps', meta: {}, window: { navigationBarTitleText: '编辑档案', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/search/search', meta: {}, window: { navigationBarTitleText: '商品', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/official/official', meta: {}, window: { navigationBarTitleText: '官方消息', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/rust/rust', meta: {}, window: { navigationBarTitleText: '官方消息', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/sign/jifenmingxi', meta: {}, window: { navigationBarTitleText: '积分明细', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages2/pages/sign/yaoqinghaoyou', meta: {}, window: { navigationBarTitleText: '邀请好友', navigationStyle: 'custom' } },
  { path: '/pages2/pages/sign/sign', meta: {}, window: { navigationBarTitleText: '积分中心', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages2/pages/sign/jifenshangcheng', meta: {}, window: { navigationBarTitleText: '积分商城', navigationStyle: 'custom' } },
  { path: '/pages2/pages/sign/jifenshangcheng_gengduo', meta: {}, window: { navigationBarTitleText: ' ', navigationStyle: 'custom' } },
  { path: '/pages2/pages/sign/kanguanggao', meta: {}, window: { navigationBarTitleText: ' ', navigationStyle: 'custom', subNVues: [adRewardOverlay] } },
  { path: '/pages2/pages/newsList/newsList', meta: {}, window: { navigationBarTitleText: '成长漫画', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/newsList/details', meta: {}, window: { navigationBarTitleText: '成长漫画', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/message/message', meta: {}, window: { navigationBarTitleText: '资讯', navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages2/pages/earnings/bankCard', meta: {}, window: { navigationBarTitleText: '选择银行卡', navigationStyle: 'custom' } },
  { path: '/pages2/pages/earnings/addBankCard', meta: {}, window: { navigationBarTitleText: '添加银行卡', navigationStyle: 'custom' } },
  // pages3
  { path: '/pages3/qidongye/qidongye', meta: {}, window: { navigationBarTitleText: '信息补充', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/qidongye/qidongye0', meta: {}, window: { navigationBarTitleText: '信息补充', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/shangpinfenlei/shangpinfenlei', meta: {}, window: { navigationBarTitleText: '全部产品', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/shujutongji/shujutongji', meta: {}, window: { navigationBarTitleText: '数据统计', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/gongyijijin/gongyijijin', meta: {}, window: { navigationBarTitleText: '公益基金', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/member/member', meta: {}, window: { navigationBarTitleText: '会员等级', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/member/guize', meta: {}, window: { navigationBarTitleText: '规则', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/wodejifen/wodejifen', meta: {}, window: { navigationBarTitleText: '我的积分', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/Withdrawal/Benefits', meta: {}, window: { navigationBarTitleText: '我的收益', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/Withdrawal/withdrawal', meta: {}, window: { navigationBarTitleText: '提现', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/Withdrawal/withdrawal_record', meta: {}, window: { navigationBarTitleText: '提现记录', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/gerenxinxi/UpdateUser', meta: {}, window: { navigationBarTitleText: '个人信息', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'black' } },
  { path: '/pages3/yijianfankui/yijianfankui', meta: {}, window: { navigationBarTitleText: '意见反馈', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/juanzengtongdao/paihangbang', meta: {}, window: { navigationBarTitleText: '捐赠排行榜', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/convert/index', meta: {}, window: { navigationBarTitleText: '兑换会员', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/myConvertCard/index', meta: {}, window: { navigationBarTitleText: '我的兑换卡', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages3/buyConvertCard/index', meta: {}, window: { navigationBarTitleText: '购买兑换卡', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  // pages4
  { path: '/pages4/huiyuanye/huiyuanye', meta: {}, window: { navigationBarTitleText: '会员页', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/xunlianying/xunlianying', meta: {}, window: { navigationBarTitleText: '训练营', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/jubao/jubao', meta: {}, window: { navigationBarTitleText: '举报', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages4/bofangye/bofangye_shipin', meta: {}, window: { navigationBarTitleText: '播放视频', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages4/bofangye/bofangye_xq', meta: {}, window: { navigationBarTitleText: '播放页详情', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages4/bofangye/bofangye', meta: {}, window: { navigationBarTitleText: '播放页', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages4/bofangye/shiting', meta: {}, window: { navigationBarTitleText: '播放页', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages4/bofangye/bofangye1', meta: {}, window: { navigationBarTitleText: '播放页', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages4/bofangye/hunyinye', meta: {}, window: { navigationBarTitleText: '混音页', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages4/shuimian/dianbokecheng', meta: {}, window: { navigationBarTitleText: '点播课程', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/shuimian/dianbokecheng2', meta: {}, window: { navigationBarTitleText: '点播课程', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/shuimian/shenshuifenqu', meta: {}, window: { navigationBarTitleText: '深睡分区', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/shuimian/xiaoqi', meta: {}, window: { navigationBarTitleText: '小憩', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/shuimian/woxihuande', meta: {}, window: { navigationBarTitleText: '我的喜欢', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/shuimianV2/xiaoqi/index', meta: {}, window: { navigationBarTitleText: '小憩', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/shuimianV2/xiaoqi/selectRinging', meta: {}, window: { navigationBarTitleText: '选择铃声', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages4/shuimianV2/shenshui/index', meta: {}, window: { navigationBarTitleText: '深睡', navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: '/pages4/shuimian/bofanglishi', meta: {}, window: { navigationBarTitleText: '播放历史', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/sousuo/sousuo', meta: {}, window: { navigationBarTitleText: '搜索', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/sousuo/sousuojieguo', meta: {}, window: { navigationBarTitleText: '搜索结果', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/sousuo/recommend', meta: {}, window: { navigationBarTitleText: '推荐', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/sousuo/youquxihuan', meta: {}, window: { navigationBarTitleText: '有趣或者喜欢', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/index/musicList', meta: {}, window: { navigationBarTitleText: '天籁之音', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/index/tianjiayinyue', meta: {}, window: { navigationBarTitleText: '添加音乐', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/index/quanbukecheng', meta: {}, window: { navigationBarTitleText: '全部课程', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages4/index/shuimiankepu', meta: {}, window: { navigationBarTitleText: '睡眠科普', navigationStyle: 'custom', enablePullDownRefresh: true } },
  // pages5
  { path: '/pages5/offline/index', meta: {}, window: { navigationBarTitleText: '线下体验馆', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/offline/details', meta: {}, window: { navigationBarTitleText: '详情', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/offline/confirmOrder', meta: {}, window: { navigationBarTitleText: '项目预约', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/offline/order/orderCancel', meta: {}, window: { navigationBarTitleText: '取消预约', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/offline/order/orderList', meta: {}, window: { navigationBarTitleText: '订单列表', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/offline/order/orderDetails', meta: {}, window: { navigationBarTitleText: '订单详情', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/offline/orderDetails', meta: {}, window: { navigationBarTitleText: '订单详情', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/stat/index', meta: {}, window: { navigationBarTitleText: '统计', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/stat/xiaoqi', meta: {}, window: { navigationBarTitleText: '小憩', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/stat/shenshui', meta: {}, window: { navigationBarTitleText: '深睡', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/intelligence/alarmClock/index', meta: {}, window: { navigationBarTitleText: '智能闹钟', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/intelligence/alarmClock/tis', meta: {}, window: { navigationBarTitleText: '如何关闭闹钟', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/intelligence/alarmClock/musicList', meta: {}, window: { navigationBarTitleText: '音乐列表', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/naozhong/alarmClock/index', meta: {}, window: { navigationBarTitleText: '我的闹钟', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/naozhong/alarmClock/toast', meta: {}, window: { navigationBarTitleText: '闹钟提醒', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/naozhong/alarmClock/musicList', meta: {}, window: { navigationBarTitleText: '音乐列表', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/qingshaonian/shurumima', meta: {}, window: { navigationBarTitleText: '青少年模式', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/qingshaonian/wangjimima', meta: {}, window: { navigationBarTitleText: '设置密码', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/qingshaonian/qingshaonian', meta: {}, window: { navigationBarTitleText: '青少年模式', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/wodebodan/tianjiayinpin', meta: {}, window: { navigationBarTitleText: '添加音频', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/wodebodan/bodanye', meta: {}, window: { navigationBarTitleText: '播单页', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/wodebodan/wodebodan', meta: {}, window: { navigationBarTitleText: '我的播单', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/wodenaozhong/xuanzelingsheng', meta: {}, window: { navigationBarTitleText: '选择铃声', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/wodenaozhong/xinjiannaozhong', meta: {}, window: { navigationBarTitleText: '新建闹钟', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/wodenaozhong/naozhongtixing', meta: {}, window: { navigationBarTitleText: '闹钟与提醒', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/wodebaoming', meta: {}, window: { navigationBarTitleText: '我的报名', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/signupOrder', meta: {}, window: { navigationBarTitleText: '我的报名', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/signupOrderDetails', meta: {}, window: { navigationBarTitleText: '我的报名详情', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/wodebaoming_xq', meta: {}, window: { navigationBarTitleText: '//我的报名', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/kefuzhongxin', meta: {}, window: { navigationBarTitleText: '联系客服', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'white' } },
  { path: '/pages5/gerenzhongxin/guanyuyelan', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'black' } },
  { path: '/pages5/gerenzhongxin/shezhixiangqing', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'black' } },
  { path: '/pages5/gerenzhongxin/shezhi_xiangqing', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'black' } },
  { path: '/pages5/gerenzhongxin/shezhi', meta: {}, window: { navigationBarTitleText: '设置', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/tongzhiye', meta: {}, window: { navigationBarTitleText: '通知', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/tongzhidetail', meta: {}, window: { navigationBarTitleText: '通知详情', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/shouyimingxi', meta: {}, window: { navigationBarTitleText: '收益明细', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/wodeqianbao', meta: {}, window: { navigationBarTitleText: '我的钱包', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/wodeshuimian', meta: {}, window: { navigationBarTitleText: '睡眠统计', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/wodezhuye', meta: {}, window: { navigationBarTitleText: '我的主页', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/chuangzuozhe/chuangzuodengji', meta: {}, window: { navigationBarTitleText: '创作等级', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/chuangzuozhe/pinglunfensi', meta: {}, window: { navigationBarTitleText: '赞过', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/chuangzuozhe/chuangzuozhe_shensu', meta: {}, window: { navigationBarTitleText: ' ', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/chuangzuozhe/fabushipinyinpin', meta: {}, window: { navigationBarTitleText: '发布', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/chuangzuozhe/Edit_shipinyinpin', meta: {}, window: { navigationBarTitleText: '编辑', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/chuangzuozhe/chuangzuozhe_shenhe', meta: {}, window: { navigationBarTitleText: '创作者审核', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/chuangzuozhe/chuangzuozhe', meta: {}, window: { navigationBarTitleText: '创作者中心', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/gerenzhongxin/applyExper', meta: {}, window: { navigationBarTitleText: '申请成为体验官', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/chuangzuozhe/idea', meta: {}, window: { navigationBarTitleText: '注意事项', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages5/post/post', meta: {}, window: { navigationBarTitleText: '我的发帖', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  // pages6
  { path: '/pages6/yishuidafen/jiudianpingfen', meta: {}, window: { navigationBarTitleText: '深睡足迹', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/yishuidafen/shenshuizuji', meta: {}, window: { navigationBarTitleText: '深睡足迹', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/yishuidafen/dafen', meta: {}, window: { navigationBarTitleText: '宜睡打分', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/yishuidafen/dafentijiao', meta: {}, window: { navigationBarTitleText: '宜睡打分', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/groggery/Sonchant', meta: {}, window: { navigationBarTitleText: '分贝页', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'white' } },
  { path: '/pages6/groggery/sleepability', meta: {}, window: { navigationBarTitleText: '宜睡评分', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/groggery/sleepabilityDetail', meta: {}, window: { navigationBarTitleText: '宜睡评分', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/groggery/addSleepability', meta: {}, window: { navigationBarTitleText: '立即评价', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/groggery/sleepabilityScore', meta: {}, window: { navigationBarTitleText: '宜睡评分', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'white' } },
  { path: '/pages6/groggery/sleepabilityDecibel', meta: {}, window: { navigationBarTitleText: '宜睡评分', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#033765', backgroundColor: '#0b4170' } },
  { path: '/pages6/yishuidafen/test', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'white' } },
  { path: '/pages6/index/index', meta: {}, window: { navigationBarTitleText: '主题活动', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/index/activityDetail', meta: {}, window: { navigationBarTitleText: '主题活动详情页', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/index/confirmOrder', meta: {}, window: { navigationBarTitleText: '确认订单', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/index/signup', meta: {}, window: { navigationBarTitleText: '信息采集', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimian/shuimian', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/shuimianV2', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/addDevicesPage', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/lookSleepReportPage', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/familyMemberPage', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/editFamilyMemberPage', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/addInviteFamilyMembers', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/showCodePage', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/myPillow', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimianV2/tipsConnectBle', meta: {}, window: { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimian/shuimianbaogao', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pages6/shuimian/jairen', meta: {}, window: { navigationBarTitleText: '我的家庭成员', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'white' } },
  { path: '/pages6/invite/globalPopup', meta: {}, window: { navigationBarTitleText: '邀请弹窗', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336', navigationBarTextStyle: 'white' } },
  // pagesReceipt
  { path: '/pagesReceipt/index', meta: {}, window: { navigationBarTitleText: '开发票', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/member/index', meta: {}, window: { navigationBarTitleText: '开具会员发票', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/course/index', meta: {}, window: { navigationBarTitleText: '开具课程发票', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/fineGoods/index', meta: {}, window: { navigationBarTitleText: '开具好物发票', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/writeOut/index', meta: {}, window: { navigationBarTitleText: '开具发票', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/writeOut/lookUp/index', meta: {}, window: { navigationBarTitleText: '抬头管理', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/writeOut/lookUp/add', meta: {}, window: { navigationBarTitleText: '新增抬头', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/history/index', meta: {}, window: { navigationBarTitleText: '开票历史', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/history/reopen', meta: {}, window: { navigationBarTitleText: '申请重开发票', navigationStyle: 'custom' } },
  { path: '/pagesReceipt/history/detail', meta: {}, window: { navigationBarTitleText: '发票详情', navigationStyle: 'custom' } },
  // pagesProtocol
  { path: '/pagesProtocol/experience', meta: {}, window: { navigationBarTitleText: '体验官协议', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
  { path: '/pagesProtocol/member', meta: {}, window: { navigationBarTitleText: '会员协议', enablePullDownRefresh: false, navigationBarBackgroundColor: '#0e3336' } },
]

export interface WindowDefaults {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'white' | 'black'
  /** Never shown: every route without a title of its own draws its own header. */
  navigationBarTitleText: string
  backgroundColor: string
}

export interface TabBarItem {
  pagePath: string
}

export interface TabBarConfig {
  color: string
  borderStyle: string
  backgroundColor: string
  list: TabBarItem[]
}

export interface StartScreen {
  /** Stays up until the entry page has been drawn. */
  untilFirstRender: boolean
  autoClose: boolean
  /** Extra wait after the first render, in ms. */
  delay: number
  waiting: boolean
}

/** Time-outs in ms. */
export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export type PlatformService =
  | 'payment'
  | 'maps'
  | 'bluetooth'
  | 'barcodeScan'
  | 'iBeacon'
  | 'camera'
  | 'audioRecording'
  | 'videoPlayer'
  | 'overlayViews'

export interface PackageConfig {
  versionName: string
  versionCode: number
  services: PlatformService[]
  statusBar: { immersive: boolean; textStyle: 'light' | 'dark'; background: string }
  /** The system swipe-back gesture closes the page everywhere. */
  swipeBack: 'close' | 'none'
  bottomSafeArea: { background: string; inset: 'auto' }
  inlineVideoOnIos: boolean
  usageStatistics: boolean
  /** What the package copy of the tab bar adds to the declared one. */
  tabBar: { selectedColor: string; height: string; borderStyle: string }
  adNetworkId: string
}

export interface PromptLink {
  text: string
  href: string
}

/** Rich text: plain runs and links, in reading order. */
export type PromptText = Array<string | PromptLink>

export interface PrivacyConfirmation {
  title: string
  message: PromptText
  buttonAccept: string
  buttonRefuse: string
}

export interface PrivacyPromptStyle {
  backgroundColor: string
  borderRadius: string
  titleColor: string
  buttonAcceptColor: string
  buttonRefuseColor: string
}

export interface PrivacyPrompt {
  version: string
  title: string
  /** One entry per paragraph. */
  message: PromptText[]
  buttonAccept: string
  buttonRefuse: string
  /** Shown after "暂不同意"; refusing there ends the app. */
  second: PrivacyConfirmation
  style: PrivacyPromptStyle
}

export interface AppConfig {
  name: string
  entryPagePath: string
  /** Route paths without the leading "/", entry page first. */
  pages: string[]
  window: WindowDefaults
  tabBar: TabBarConfig
  darkMode: boolean
  startScreen: StartScreen
  networkTimeout: NetworkTimeouts
  package: PackageConfig
  /** Android only, before the first page. */
  privacyPrompt: PrivacyPrompt
}

const privacyLink: PromptLink = { text: '《服务协议和隐私政策》', href: `${webHost}/privacy.html` }

export const privacyPrompt: PrivacyPrompt = {
  version: '1',
  title: '夜瀾睡眠服务协议和隐私政策',
  message: [
    ['请你务必审慎阅读、充分理解本应用(夜瀾睡眠)“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。'],
    ['你可阅读', privacyLink, '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'],
  ],
  buttonAccept: '同意并接受',
  buttonRefuse: '暂不同意',
  second: {
    title: '确认提示',
    message: ['\u3000\u3000进入本应用(夜瀾睡眠)，你需先同意', privacyLink, '，否则将退出应用。'],
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  style: {
    backgroundColor: '#ffffff',
    borderRadius: '5px',
    titleColor: '#000000',
    buttonAcceptColor: '#0055ff',
    buttonRefuseColor: '#e00000',
  },
}

const entryPagePath = 'pages/splash/splash'

/** Tab pages in tab bar order: home, sleep, community, mine. */
export const tabPaths = ['/pages/index/index', '/pages/shuimian/shuimian', '/pages/community/community', '/pages/user/user']

export const appConfig: AppConfig = {
  name: '夜澜睡眠',
  entryPagePath,
  pages: [entryPagePath, ...pageTable.map((r) => r.path.slice(1)).filter((p) => p !== entryPagePath)],
  window: {
    navigationBarBackgroundColor: '#0e3336',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '夜澜睡眠',
    backgroundColor: '#0e3336',
  },
  tabBar: {
    color: '#8a8a8a',
    borderStyle: 'black',
    backgroundColor: '#0f1f1e',
    list: tabPaths.map((p) => ({ pagePath: p.slice(1) })),
  },
  darkMode: false,
  startScreen: { untilFirstRender: true, autoClose: true, delay: 0, waiting: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  package: {
    versionName: '1.0.29',
    versionCode: 1029,
    services: ['payment', 'maps', 'bluetooth', 'barcodeScan', 'iBeacon', 'camera', 'audioRecording', 'videoPlayer', 'overlayViews'],
    statusBar: { immersive: true, textStyle: 'light', background: '#0e3336' },
    swipeBack: 'close',
    bottomSafeArea: { background: '#0f1f1e', inset: 'auto' },
    inlineVideoOnIos: true,
    usageStatistics: false,
    tabBar: { selectedColor: '#0062cc', height: '50px', borderStyle: 'rgba(0,0,0,0.4)' },
    adNetworkId,
  },
  privacyPrompt,
}

const routesByPath = new Map(pageTable.map((r) => [r.path, r]))

/** Route of a page address, with or without the leading "/" and any "?query". */
export function findRoute(path: string): RouteRecord | undefined {
  const bare = path.split('?')[0]
  return routesByPath.get(bare.startsWith('/') ? bare : `/${bare}`)
}

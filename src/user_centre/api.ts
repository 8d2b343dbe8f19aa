/*
 * Declares the request body and reply type of the user centre's endpoints and builds a typed api
 * object from them. Each entry maps a path to a Route, whose first argument is the body and second
 * the reply. The same map is then merged into the shell's ApiPaths, and two order forms are added
 * to OrderForms, so code that goes through the shell's types knows them as well. All of this is
 * checked at compile time; nothing here validates a reply at run time.
 */
import { apiOf, type Route } from '../shell/api'
import type { ListData } from '../shell/types'
import type { CommunityApi } from '../community'
import type { PayableOrder } from '../shell/payment'
import type { UserSave } from './account/profile'
import type { Donor } from './charity/charity'
import type { CardOption, CardOrder, GradeRecord, MembershipOrder, PurchaseOption } from './membership/types'
import type { GoodsSalesItem, SalesSummary, TeamTree } from './referral/types'
import type { NoticeRecord, OrderCount, ServiceChatDay, ServiceChatMsg, ShareNewsItem } from './types'
import type { MoneyList, MoneyListQuery, MoneyView, MyWallet, WithdrawalMonth, WithdrawModel, WxBank } from './wallet/types'

/**
 * Accepts an empty object; a property with any value is a type error.
 */
type NoBody = Record<string, never>

/** A withdrawal: to a bank card (`Type` 0, the whole form) or to the messenger's wallet (`Type` 1). */
export type WithdrawalBody = WithdrawModel | { Type: number; Amount: string | number; BankCard: string | number; BankCode: string | number }

/**
 * Paths are matched as exact string keys, letter case included, so a path spelled with another
 * case needs its own entry.
 */
export interface UserCentreApi {
  '/api/msg/NewChatMsgCount': Route<NoBody, number>
  '/api/Music/GradeList': Route<{ page?: number; limit?: number }, { items: GradeRecord[] }>
  '/api/Music/GradePriceList': Route<NoBody, PurchaseOption[]>
  '/api/Music/GradeExperienceList': Route<NoBody, CardOption[]>
  '/api/Order/GradeOrderList': Route<NoBody, { items: CardOrder[] }>
  '/api/Order/ExchangeGrade': Route<{ queryName: unknown }, unknown>
  '/api/User/OperationUser': Route<UserSave, unknown>
  '/api/news/ShareNewsList': Route<NoBody, ShareNewsItem[]>
  '/api/User/edityoungstersstate': Route<{ IsYoungsters: 0 | 1; YoungstersPwd: string }, unknown>
  '/api/user/edityoungsterspwd': Route<{ YoungstersPwd: string; smscode: string }, unknown>
  // 99999: the account and everything it holds.
  '/api/User/logoffUser': Route<{ queryType: number }, unknown>
  // Both spellings are called.
  '/api/money/MyWallet': Route<{ queryType: number }, MyWallet>
  '/api/Money/MyWallet': Route<{ queryType: number }, MyWallet>
  '/api/news/WxBankJson': Route<NoBody, WxBank[]>
  '/api/Money/Withdrawal': Route<WithdrawalBody, unknown>
  '/api/Money/MoneyList': Route<MoneyListQuery, MoneyList>
  '/api/Money/WithdrawalList': Route<NoBody | undefined, { items?: WithdrawalMonth[] }>
  '/api/money/MoneyView': Route<{ queryType: number; myDate: string }, MoneyView>
  '/api/Msg/SysMsgList': Route<{ page: number; limit: number }, ListData<NoticeRecord>>
  '/api/Msg/AllSysMsgRead': Route<NoBody, unknown>
  '/api/Msg/MsgInfo': Route<{ queryId: number | string }, NoticeRecord>
  '/api/Msg/NewChatMsgList': Route<Record<string, never>, ServiceChatDay>
  '/api/Course/OrderCount': Route<Record<string, never>, OrderCount>
  /** Staff write off the orders of a scanned code. */
  '/api/Course/writeOffOrder': Route<{ noArr: string[] }, null>
  '/api/Article/SysMsgList': CommunityApi['/api/Article/SysMsgList']
  '/api/Msg/ChatMsgList': Route<{ myDate: string }, ServiceChatDay>
  '/api/Msg/SendMsg': Route<Omit<ServiceChatMsg, 'Id' | 'CreateTime'>, unknown>
  '/api/User/statistics0_User': Route<{ queryType: number }, SalesSummary>
  '/api/User/statistics1_User': Route<{ queryType: number }, GoodsSalesItem[]>
  '/api/User/MyTree': Route<{ page: number; limit: number; userId: unknown; queryId?: number }, TeamTree>
  // The QR code page sends a list query the backend does not read.
  '/api/User/MyInvitationCode': Route<NoBody | { page: number; limit: number; queryState: number; queryType: number }, string>
  '/api/User/donation_statistics': Route<NoBody, { ordertotal: number; donationtotal: number }>
  '/api/Order/DonateRanking': Route<NoBody, Donor[]>
}

/**
 * The map is passed as a type argument only, so apiOf receives no list of paths at run time.
 */
export const userCentreApi = apiOf<UserCentreApi>()

/**
 * This merges into the shell module's existing interfaces instead of replacing them. The module
 * path must keep resolving to the shell's api for the merge to apply.
 */
declare module '../shell/api' {
  // If another map merged here declares the same path, both must give it the identical type, or
  // compilation fails.
  interface ApiPaths extends UserCentreApi {}
  interface OrderForms {
    /**
     * The two forms reply differently: a membership order comes back as a payable order, a
     * donation as a bare string that still has to be sent in a pay request.
     */
    membership: Route<MembershipOrder, PayableOrder>
    /** The reply is the new order's number. */
    donation: Route<{ Type: 11; Money: number | string }, string>
  }
}

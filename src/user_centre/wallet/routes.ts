import type { PageModules } from '../../platform/pages/types'

// Wallet, income, withdrawals and their records.
const routes: PageModules = {
  'pages5/gerenzhongxin/wodeqianbao': () => import('./Wallet.vue'),
  'pages5/gerenzhongxin/shouyimingxi': () => import('./IncomeDetails.vue'),
  'pages3/Withdrawal/Benefits': () => import('./Benefits.vue'),
  'pages2/pages/earnings/earnings': () => import('./Earnings.vue'),
  'pages3/Withdrawal/withdrawal': () => import('./BankWithdrawal.vue'),
  'pages3/Withdrawal/withdrawal_record': () => import('./WithdrawalRecord.vue'),
  'pages2/pages/earnings/extract': () => import('./Extract.vue'),
  'pages2/pages/earnings/record': () => import('./CommissionRecord.vue'),
  'pages2/pages/earnings/bankCard': () => import('./BankCards.vue'),
  'pages2/pages/earnings/addBankCard': () => import('./AddBankCard.vue'),
}

export default routes

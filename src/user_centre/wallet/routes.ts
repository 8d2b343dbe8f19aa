/*
 * Maps route paths to functions that import the page component when called, so a page's code loads
 * only once its route is needed. The keys are the exact strings used for navigation, so renaming
 * one breaks whatever opens that route.
 */
import type { PageModules } from '../../platform/pages/types'

// Wallet, income, withdrawals and their records.
const routes: PageModules = {
  'pages5/gerenzhongxin/wodeqianbao': () => import('./pages/Wallet.vue'),
  'pages5/gerenzhongxin/shouyimingxi': () => import('./pages/IncomeDetails.vue'),
  'pages3/Withdrawal/Benefits': () => import('./pages/Benefits.vue'),
  'pages2/pages/earnings/earnings': () => import('./pages/Earnings.vue'),
  'pages3/Withdrawal/withdrawal': () => import('./pages/BankWithdrawal.vue'),
  'pages3/Withdrawal/withdrawal_record': () => import('./pages/WithdrawalRecord.vue'),
  'pages2/pages/earnings/extract': () => import('./pages/CommissionWithdrawal.vue'),
  'pages2/pages/earnings/record': () => import('./pages/CommissionRecord.vue'),
  'pages2/pages/earnings/bankCard': () => import('./pages/BankCards.vue'),
  'pages2/pages/earnings/addBankCard': () => import('./pages/AddBankCard.vue'),
}

/**
 * `preloadWalletPages` calls every loader in this table without arguments.
 */
export default routes

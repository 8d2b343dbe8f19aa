import { preloadShellPages } from '../../shell/testing'

/** Loads the wallet and referral pages once with real timers. */
export async function preloadWalletPages(): Promise<void> {
  const tables = await Promise.all([import('./routes'), import('../referral/routes')])
  await Promise.all(tables.flatMap((t) => Object.values(t.default).map((load) => load())))
  await preloadShellPages()
}

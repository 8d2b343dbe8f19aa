import { navigateTo } from '../../platform'
import { storage } from '../storage'

export const POPUP_PAGE = '/components/globalPopup/globalPopup'
export const POPUP_KEY = 'globalPopup'

/** What the global popup draws: 1 dialog, 2 course reminder, 3 and 9 bedtime reminders. */
export interface PopupParams {
  type: 1 | 2 | 3 | 9 | number
  show?: boolean
  /** Where the card sits; "center" when not given. */
  mode?: 'center' | 'bottom'
  radius?: number
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Present only for a bedtime reminder (the due clock's Id); makes the page load recommended tracks. */
  musicId?: number | string | null
}

export type PopupAnswer = 'confirm' | 'cancel'

/**
 * Puts a card in front of whatever page is on top: the parameters go through local storage and a
 * transparent page is pushed. Every call pushes a page of its own. Callers learn nothing back.
 */
export function showPopup(params: PopupParams): void {
  const record: PopupParams = { ...params, show: true }
  storage.set(POPUP_KEY, record)
  void navigateTo({
    url: POPUP_PAGE,
    events: {
      confirm: () => {},
      cancel: () => {},
    },
  }).catch(() => {})
}

export const popup = { show: showPopup }
export type PopupService = typeof popup

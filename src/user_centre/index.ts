// What the user centre offers other features.

/** The share sheet (placed as `share`): a link card to the messenger's chat or timeline. */
export { default as ShareSheet } from './referral/components/ShareSheet.vue'
export { invitationLink, courseLink, shareToMessenger } from './referral/shareLinks'

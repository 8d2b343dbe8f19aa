import { platform } from '../platform'

interface ShareHook {
  onShareAppMessage(): { title: string; path: string; success?: () => void }
}

/** Hands the current page to the platform's share with what the shared share hook (every page has it) gives. */
export function sharePage(vm: object): void {
  const content = (vm as ShareHook).onShareAppMessage()
  platform.share
    .share({ title: content.title, path: content.path })
    .then(() => content.success?.())
    .catch(() => {})
}

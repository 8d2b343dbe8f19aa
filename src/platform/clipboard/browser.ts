import type { ClipboardService } from './types'

/** Copies through the async clipboard, falling back to a hidden text field where it is not allowed. */
export function createBrowserClipboard(): ClipboardService {
  const byCommand = (data: string): boolean => {
    const area = document.createElement('textarea')
    area.value = data
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    let done = false
    try {
      done = document.execCommand('copy')
    } catch {
      done = false
    }
    area.remove()
    return done
  }
  return {
    async setClipboardData({ data }) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(data)
          return
        }
      } catch {
        /* try the text field */
      }
      if (!byCommand(data)) throw { errMsg: 'setClipboardData:fail' }
    },
    async getClipboardData() {
      try {
        return { data: await navigator.clipboard.readText() }
      } catch {
        throw { errMsg: 'getClipboardData:fail' }
      }
    },
  }
}

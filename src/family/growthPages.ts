import { defineComponent } from 'vue'
import { platform } from '../platform'
import { currentUser, storage } from '../shell/storage'
import { deleteArticles } from '../community'
import type { ApiReply } from '../shell/types'
import { familyApi } from './api'
import { toggleMenu, type ListedRecord } from './growth'
import type { BabyRecord } from './types'

interface Host {
  getdatas<T = unknown>(data: unknown, path: string): Promise<ApiReply<T> | undefined>
  toast(text: unknown): void
}

/** Asks, then deletes one growth record; `done` runs after a deletion the backend accepted. */
export async function deleteRecord(host: Host, id: number, done: () => void): Promise<void> {
  const answer = await platform.ui.showModal({ title: '提示', content: '是否删除该档案' })
  if (!answer.confirm) return
  const res = await deleteArticles(host, [id])
  if (res?.code == 200) {
    host.toast('删除成功')
    done()
  } else if (res && res.code != 400) host.toast(res.msg)
}

/**
 * With no baby stored (a new browser, or the one shown was left) the pages show the user's first
 * baby and keep it. Gives the user's babies when it had to ask, and the reply's code.
 */
export async function storeFirstBaby(): Promise<{ babies?: BabyRecord[]; code?: unknown }> {
  const res = await familyApi('/api/Baby/BabyList', { page: 1, limit: 999 })
  const babies = res?.data?.items
  if (babies?.[0]) storage.set('baby', babies[0].Id)
  return { babies, code: res?.code }
}

/**
 * The dots menu of the growth record lists: only the writer's own records carry it, one is open at a
 * time, and a deletion reloads the list a moment later (not after the page has gone). Each page gives
 * its `load` and its `records`.
 */
export const recordMenu = defineComponent({
  data() {
    return { curr: -1, reloadTimer: null as ReturnType<typeof setTimeout> | null }
  },
  onUnload() {
    if (this.reloadTimer) clearTimeout(this.reloadTimer)
  },
  methods: {
    async load() {},
    records(): ListedRecord[] {
      return []
    },
    isMine(item: ListedRecord): boolean {
      return String(item.UserId) === String(currentUser()?.UserId)
    },
    toggle(i: number) {
      this.curr = toggleMenu(this.records(), this.curr, i)
    },
    del(id: number) {
      void deleteRecord(this, id, () => {
        this.reloadTimer = setTimeout(() => void this.load(), 1500)
      })
    },
  },
})

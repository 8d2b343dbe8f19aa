import type { Store } from 'vuex'
import type { ApiReply } from '../shell/types'
import type { RequestModule } from '../shell/request'
import type { PopupService } from '../shell/popup/popupService'
import type { UploadFileModule } from './uploadFile'
import type { UploadOptions } from './uploading'
import type { ShareState } from './pageFunctions'
import type { RootState } from '../store'
import type { Place } from '../platform/location/types'

// The global properties and the non-audio page functions every page, component and the app object has.
declare module 'vue' {
  interface ComponentCustomProperties {
    $request: RequestModule
    $url: string
    $uploadFile: UploadFileModule
    $store: Store<RootState>
    $popup: PopupService

    baseUrl: string
    fwqUrl: string
    newfwqUrl: string
    newfwqUrlV2: string
    staticUrl: string
    share: ShareState
    navbackcolor: { backgroundColor: string }
    /** 1 while youth mode is on; -1 until a show reads the stored user record. */
    IsYoungsters: number | undefined
    /** The display switch: false hides what is paid or sold (on iOS, until the backend says otherwise). */
    platform: boolean

    getdatas<T = unknown>(data: unknown, path: string): Promise<ApiReply<T> | undefined>
    getdatas2<T = unknown>(data: unknown, path: string): Promise<ApiReply<T> | undefined>
    uploading(filePath: string, options?: UploadOptions): Promise<string>
    go(path: string): void
    gonavigateTo(path: string): void
    gos(path: string): void
    Allback(): void
    vides(url: string | string[], id: number | string): void
    toast(text: unknown): void
    pageshowloading(): void
    hide(): void
    getUrl(path: unknown): string
    geturls(paths: unknown[]): string[]
    zhua(html: unknown): string
    getText(value: unknown): boolean
    Inds(url: unknown): 1 | -1
    getOption(text: string): Record<string, string | undefined>
    dateCompute(mask?: number): Array<{ id: number; label: string }>
    formatDate(time: string | number | Date): string
    clickImg(index: number, urls: string[]): void
    clickImg2(path: unknown): void
    clickImg3(list: unknown): void
    phon(phoneNumber: unknown): Promise<void>
    upVideo(): Promise<string>
    upimg(count: number): Promise<string[]>
    getlos(): Promise<Place>
    getMap(latitude: unknown, longitude: unknown): void
    getLnglatDistance<T = unknown>(record: Record<string, unknown>): Promise<ApiReply<T>>
    getPlatform(): void
    autoUpdate(): void
    Zthrottle(fn: () => void, ms: number): void
    Zdebounce(fn: () => void, ms: number): void
  }
}

export {}

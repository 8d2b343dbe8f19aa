import type { Store } from 'vuex'
import type { RequestModule } from '../shell/request'
import type { PopupService } from '../shell/popup/popupService'
import type { UploadFileModule } from './uploadFile'
import type { PageFunctionMembers } from './pageFunctions'
import type { RootState } from '../store'

// The global properties, and the non-audio page functions as their own definitions type them.
declare module 'vue' {
  interface ComponentCustomProperties extends PageFunctionMembers {
    $request: RequestModule
    $url: string
    $uploadFile: UploadFileModule
    $store: Store<RootState>
    $popup: PopupService
  }
}

export {}

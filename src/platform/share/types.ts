/** What a share button hands to the system: a page of the app, or a link of its own. */
export interface ShareContent {
  title: string
  /** A page of the app with its query ("/pages1/news/details?id=5"); made into a link to it. */
  path?: string
  /** A full link; wins over `path`. */
  link?: string
  /** A line of text under the title. */
  summary?: string
  /** A picture's address shown with the share, where the target can show one. */
  imageUrl?: string
  /** The messenger to share to, as a link card; absent: whatever the phone offers. */
  provider?: 'weixin'
  /** The messenger's chat ("WXSceneSession") or timeline ("WXSceneTimeline"). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** A picture file of the app's own (a path the painter or a picker handed out) sent along where the target takes files. */
  imageFile?: string
  /** The toast when the link is copied instead of shared; "链接已复制" when absent. */
  copiedNote?: string
}

export interface ShareResult {
  /** "system": the phone's share sheet took it; "copied": the link went to the clipboard. */
  via: 'system' | 'copied'
  link: string
}

export interface ShareService {
  /** Shares the content; rejects with {errMsg} when the user cancels or nothing could take it. */
  share(content: ShareContent): Promise<ShareResult>
}

/** The link a share carries: `link` as given, else `path` under the app's own address. */
export function shareLink(content: ShareContent, appBase: string): string {
  if (content.link) return content.link
  const path = content.path ?? ''
  if (!path) return appBase
  return `${appBase}#${path.startsWith('/') ? path : `/${path}`}`
}

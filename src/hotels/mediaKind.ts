const PICTURES = new Set(['jpg', 'jpeg', 'gif', 'png'])
const VIDEOS = new Set(['mp4', 'wmv', 'avi', 'mov'])

/** How a media address is shown, by its extension after the last "."; anything unknown is a picture. */
export function isImgOfVideo(url: string): 'image' | 'video' {
  const text = String(url ?? '')
  const dot = text.lastIndexOf('.')
  const ext = dot < 0 ? '' : text.slice(dot + 1).toLowerCase()
  if (PICTURES.has(ext)) return 'image'
  return VIDEOS.has(ext) ? 'video' : 'image'
}

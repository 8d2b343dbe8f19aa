import { resolveLocalFile } from '../files/registry'

/** A browser has no photo album: the picture is downloaded instead. */
export async function saveByDownload({ filePath }: { filePath: string }): Promise<void> {
  const local = filePath ? resolveLocalFile(filePath) : undefined
  // Only a file of ours or a picture address can be downloaded; anything else is a failed save.
  if (!local && !/^(https?:|blob:|data:image\/)/i.test(filePath ?? '')) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  const name = local?.name ?? 'picture.jpg'
  const a = document.createElement('a')
  a.href = filePath
  a.download = `夜澜睡眠-${Date.now()}${name.includes('.') ? name.slice(name.lastIndexOf('.')) : '.jpg'}`
  document.body.appendChild(a)
  a.click()
  a.remove()
}

import { resolveLocalFile } from '../files/registry'

/** A browser has no photo album: the picture is downloaded instead. */
export async function saveByDownload({ filePath }: { filePath: string }): Promise<void> {
  const local = resolveLocalFile(filePath)
  const name = local?.name ?? 'picture.jpg'
  const a = document.createElement('a')
  a.href = filePath
  a.download = `夜澜睡眠-${Date.now()}${name.includes('.') ? name.slice(name.lastIndexOf('.')) : '.jpg'}`
  document.body.appendChild(a)
  a.click()
  a.remove()
}

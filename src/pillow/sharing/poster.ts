import { platform } from '../../platform'
import type { ExportOptions } from '../../platform/painter/types'

/**
 * Saves a drawn poster to the album as a JPEG, on `background` where the poster is translucent.
 * Saving reports nothing, also when the album is refused.
 */
export async function savePoster(path: string, background?: string): Promise<void> {
  const opts: ExportOptions = background === undefined ? { fileType: 'jpg', quality: 1 } : { fileType: 'jpg', quality: 1, background }
  try {
    const { tempFilePath } = await platform.painter.exportImage(path, opts)
    await platform.media.saveImageToPhotosAlbum({ filePath: tempFilePath })
  } catch {
    // Nothing to say: the album answers for itself.
  }
}

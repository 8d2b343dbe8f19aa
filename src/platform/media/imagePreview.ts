/*
 * Opens vant's image viewer, holding the start index within the list.
 */
import { showImagePreview } from 'vant'

export function openImagePreview(urls: string[], start: number): void {
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: true })
}

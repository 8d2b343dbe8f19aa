import { registerLocalFile } from '../../files/registry'

/** The crop frame in CSS pixels, fixed on screen; the picture moves and zooms under it. */
export interface CropFrame {
  width: number
  height: number
}

export interface CropSession {
  /** The part of the picture under the frame, drawn at `width` × `height` pixels. */
  output(opts: { width: number; height: number; fileType: 'jpg' | 'png' }): Promise<string>
  destroy(): void
}

/**
 * Starts cropping `img` under a fixed frame. cropperjs and its styles load here, on first use, so
 * they travel only with the pages that crop.
 */
export async function startCrop(img: HTMLImageElement, frame: CropFrame): Promise<CropSession> {
  const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
  const cropper = await new Promise<InstanceType<typeof Cropper>>((resolve) => {
    const c: InstanceType<typeof Cropper> = new Cropper(img, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio: frame.width / frame.height,
      autoCropArea: 1,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
      background: false,
      ready() {
        const box = c.getContainerData()
        const width = Math.min(frame.width, box.width)
        const height = Math.min(frame.height, box.height, (width * frame.height) / frame.width)
        c.setCropBoxData({ left: (box.width - width) / 2, top: (box.height - height) / 2, width, height })
        resolve(c)
      },
    })
  })
  return {
    output({ width, height, fileType }) {
      const type = fileType === 'png' ? 'image/png' : 'image/jpeg'
      const canvas = cropper.getCroppedCanvas({ width, height, fillColor: '#fff', imageSmoothingQuality: 'high' })
      return new Promise((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(registerLocalFile(blob, `cropped.${fileType}`)) : reject({ errMsg: 'crop:fail empty picture' })),
          type,
          0.92,
        )
      })
    },
    destroy: () => cropper.destroy(),
  }
}

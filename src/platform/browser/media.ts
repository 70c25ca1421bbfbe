import type { MediaService } from '../services'

function pickFiles(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.capture = 'environment'
    input.addEventListener('change', () => resolve(Array.from(input.files ?? []).slice(0, count)))
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
    input.click()
  })
}

export const browserMedia: Omit<MediaService, 'preload'> = {
  async chooseImage({ count, sourceType }) {
    const files = await pickFiles(count, !sourceType.includes('album'))
    if (files.length === 0) throw { errMsg: 'chooseImage:fail cancel' }
    return { tempFilePaths: files.map((file) => URL.createObjectURL(file)) }
  },
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve({ path: src, width: image.naturalWidth, height: image.naturalHeight })
      image.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
      image.src = src
    })
  },
  previewImage({ urls, current = 0 }) {
    // Vant's image preview is loaded on the first preview only.
    void import('./imagePreview').then(({ openImagePreview }) => openImagePreview(urls, current))
  },
  async saveImageToPhotosAlbum(filePath) {
    const link = document.createElement('a')
    link.href = filePath
    link.download = filePath.split('/').pop() || 'image.png'
    link.click()
  },
}

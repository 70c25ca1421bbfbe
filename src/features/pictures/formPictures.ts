// The pictures of a form that uploads them only when it is sent (the forum's idea form, the
// painting refund and review forms): pick up to six, then one upload per picture to the upload
// server, and the form goes out once every picture has answered.
import { defineComponent } from 'vue'
import { showNotice } from '@/features/calls'
import { platform } from '@/platform'
import type { ForumUploadResult } from '@/api/forum'
import { uploadPicture } from './upload'

export const MAX_FORM_PICTURES = 6
export const UPLOAD_PATH = '/api/forum/uploadFile'
const PICK_FAILED = '图片上传失败，请重新上传！'

/** The stored picture's address, when the upload server kept the picture. */
function uploadedUrl(answer: unknown): string | undefined {
  const result = answer as Partial<ForumUploadResult> | null | undefined
  return result?.success === true && typeof result.data === 'string' && result.data ? result.data : undefined
}

async function uploadFormPicture(url: string, filePath: string): Promise<string | undefined> {
  // No token: the upload server takes the picture alone.
  return uploadedUrl(await uploadPicture(url, filePath, { 'Content-Type': 'multipart/form-data' }))
}

/**
 * Uploads every picture at once. Answers their addresses in the order the uploads answered (not
 * the order of the pictures), or nothing when any upload failed; `onUploaded` sees each address
 * as it arrives.
 */
export async function uploadFormPictures(
  uploadBase: string,
  filePaths: string[],
  onUploaded: (url: string) => void = () => undefined,
): Promise<string[] | undefined> {
  const urls: string[] = []
  const answers = await Promise.all(
    filePaths.map(async (filePath) => {
      const url = await uploadFormPicture(uploadBase + UPLOAD_PATH, filePath)
      if (url) {
        urls.push(url)
        onUploaded(url)
      }
      return url
    }),
  )
  return answers.every(Boolean) ? urls : undefined
}

/**
 * The form's picture data and operations: `imgList` (the picked pictures, in the order picked),
 * `new_imgList` (the addresses of the send under way), `getUploadFile`, `deleteImg(index)` and
 * `forumUploadFile(send)`, which hands the form's sender the addresses.
 */
export function formPicturesMixin(uploadBase: string) {
  return defineComponent({
    data: () => ({
      imgList: [] as string[],
      new_imgList: [] as string[],
      sendingPictures: false,
    }),
    methods: {
      async getUploadFile(): Promise<void> {
        const room = MAX_FORM_PICTURES - this.imgList.length
        if (room <= 0) return
        try {
          const picked = await platform.media.chooseImage({ count: room, sourceType: ['album', 'camera'] })
          this.imgList.push(...picked.tempFilePaths.slice(0, room))
        } catch {
          showNotice(PICK_FAILED)
        }
      },
      deleteImg(index: number): void {
        this.imgList.splice(index, 1)
      },
      /** A tap while a send is under way does nothing; a failed upload leaves the pictures picked for a retry. */
      async forumUploadFile(send: (urls: string[]) => unknown): Promise<void> {
        if (this.sendingPictures) return
        this.sendingPictures = true
        this.new_imgList = []
        try {
          const urls = await uploadFormPictures(uploadBase, [...this.imgList], (url) => this.new_imgList.push(url))
          if (urls) await send(urls)
          else showNotice(PICK_FAILED)
        } finally {
          this.sendingPictures = false
        }
      },
    },
  })
}

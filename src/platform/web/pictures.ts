import { PICK_CANCELLED, type PicturesService } from '../types/pictures'

/**
 * Pictures through a file input. A phone's browser offers the camera and the album for it; a
 * camera-only request asks for capture. Closing the chooser without a choice (the input's cancel
 * event) is reported as a cancel; a file that is not a picture fails.
 */
export function createWebPictures(): PicturesService {
  return {
    chooseImage(options = {}) {
      return new Promise((resolve, reject) => {
        const count = Math.max(1, Math.floor(options.count ?? 1))
        const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (!sources.includes('album')) input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.setAttribute('data-picture-input', '')
        let settled = false
        const finish = (fn: () => void) => {
          if (settled) return
          settled = true
          input.remove()
          fn()
        }
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
          if (!files.length) {
            finish(() => reject({ errMsg: input.files?.length ? 'chooseImage:fail not a picture' : PICK_CANCELLED }))
            return
          }
          const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size }))
          finish(() => resolve({ tempFilePaths: tempFiles.map((t) => t.path), tempFiles }))
        })
        // a web view without the cancel event leaves the choice open; nothing waits on it but the caller
        input.addEventListener('cancel', () => finish(() => reject({ errMsg: PICK_CANCELLED })))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

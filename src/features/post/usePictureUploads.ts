// The pictures of a post being written. Each chosen picture is one entry, uploaded at once and by
// itself (all in parallel, with the token of the moment); it is uploading, done (with its address)
// or failed. A failed picture stays shown and counts against the most, but is never sent. The
// local previews are released when a picture is removed and when the page unloads.
//
//   const uploads = usePictureUploads(4, () => textOf(user.userinfo.token))
//   await uploads.uploadsEnded()
//   const pic = JSON.stringify(uploads.doneUrls())

import { reactive, ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import { isUploadablePicture, parseEnvelope } from '@/api/http'
import { recordOf, textOf } from '@/lib/read'
import { onUnload } from '@/platform/lifecycle'
import { chooseImage, filePreview, previewImage, releaseFilePreview } from '@/platform/runtime'

export type PictureState = 'uploading' | 'done' | 'failed'

export interface Picture {
  file: File
  /** a local address that shows the file */
  preview: string
  url: string | null
  state: PictureState
  /** settles when its upload has ended, whatever the outcome */
  uploaded: Promise<void>
}

export function usePictureUploads(max: number, token: () => string) {
  const pictures = ref<Picture[]>([])

  onUnload(() => {
    for (const p of pictures.value) releaseFilePreview(p.preview)
  })

  async function upload(p: Picture): Promise<void> {
    // The same check as the avatar's: a file the server would refuse is not sent.
    if (!isUploadablePicture(p.file)) {
      p.state = 'failed'
      return
    }
    let url = ''
    try {
      const o = await outcomeOf(Req.uploadShowpic(p.file, token()).then(parseEnvelope))
      if (o.kind === 'answered') url = textOf(recordOf(o.data).saveurl)
    } finally {
      // whatever ended the upload, the picture is no longer uploading
      p.url = url || null
      p.state = url ? 'done' : 'failed'
    }
  }

  /** The picker, for as many as are missing to the most; each picture starts its upload. */
  async function choose(): Promise<void> {
    const room = max - pictures.value.length
    if (room <= 0) return
    const files = await chooseImage({ count: room })
    for (const file of files.slice(0, max - pictures.value.length)) {
      const entry = reactive<Picture>({ file, preview: filePreview(file), url: null, state: 'uploading', uploaded: Promise.resolve() })
      entry.uploaded = upload(entry)
      pictures.value.push(entry)
    }
  }

  function remove(i: number): void {
    const [gone] = pictures.value.splice(i, 1)
    if (gone) releaseFilePreview(gone.preview)
  }

  /** The preview of every picture (its address once uploaded), from the i-th. */
  function view(i: number): void {
    void previewImage(
      pictures.value.map((p) => p.url ?? p.preview),
      i,
    )
  }

  /** Waits until no shown picture is uploading (pictures added meanwhile included). */
  async function uploadsEnded(): Promise<void> {
    for (;;) {
      const running = pictures.value.filter((p) => p.state === 'uploading')
      if (!running.length) return
      await Promise.all(running.map((p) => p.uploaded))
    }
  }

  /** The addresses of the uploaded pictures, in the order shown. */
  function doneUrls(): string[] {
    return pictures.value.flatMap((p) => (p.state === 'done' && p.url ? [p.url] : []))
  }

  return { pictures, choose, remove, view, uploadsEnded, doneUrls }
}

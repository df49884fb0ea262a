// The invitation poster: the share link as a QR code, drawn over the poster picture on a board of
// 750 x 1792 design units, exported as a PNG file.
import QRCode from 'qrcode'
import { readSystemInfo } from '@/platform/system'

export const BOARD = { width: 750, height: 1792 } as const
export const POSTER_PICTURE = '/static/invite/bg.jpeg'
/** where the QR code stands on the board, in design units */
export const QR_BOX = { left: 178.5, top: 744, size: 393 } as const
/** the generator's own size, in design units */
const QR_SIZE = 300

/** px per design unit in the file: the frame's width at the screen's density, at most 2 (canvas limits). */
export function posterScale(): number {
  const dpr = Number(window.devicePixelRatio) || 1
  return (readSystemInfo().windowWidth / 750) * Math.min(Math.max(dpr, 1), 2)
}

/** The QR code of a text, as a PNG data address (error correction H, black on white). */
export function qrImage(text: string, pxPerUnit: number): Promise<string> {
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'H',
    width: Math.round(QR_SIZE * pxPerUnit),
    margin: 1,
    color: { dark: '#000000', light: '#ffffff' },
  })
}

/** A picture once loaded; null when it cannot be. */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * Paints the board: a white rectangle, the poster picture covering it, the QR code in its box.
 * Only same-origin pictures are drawn, so the canvas can be exported. Resolves the PNG file.
 */
export async function paintPoster(qr: string, pxPerUnit: number): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(BOARD.width * pxPerUnit)
  canvas.height = Math.round(BOARD.height * pxPerUnit)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.scale(pxPerUnit, pxPerUnit)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, BOARD.width, BOARD.height)
  // the board goes without its picture when that fails; without the QR code there is no poster
  const [bg, code] = await Promise.all([loadImage(POSTER_PICTURE), loadImage(qr)])
  if (!code) throw new Error('QR code picture failed')
  if (bg) ctx.drawImage(bg, 0, 0, BOARD.width, BOARD.height)
  ctx.drawImage(code, QR_BOX.left, QR_BOX.top, QR_BOX.size, QR_BOX.size)
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no poster'))), 'image/png'))
}

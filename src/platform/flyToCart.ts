// Fly-to-cart: a small copy of the goods picture flies from the tap to the cart icon along a
// curve, then disappears. Each call plays its own flight. Positions are in the app frame.
import { numberOf, recordOf, textOf } from '@/lib/read'

export interface FlyOptions {
  /** the tap, in viewport coordinates */
  from: { x: number; y: number }
  /** picture address */
  img: string
  /** units added (shown on the ball when above 1) */
  count?: number
  /** the cart icon as fractions of the frame's width and height (0.05 and 1.0 on the product page) */
  target: { x: number; y: number }
  duration?: number
}

const SIZE = 36

function reducedMotion(): boolean {
  try {
    return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false
  } catch {
    return false
  }
}

/** Plays one flight; resolves when the ball has gone. */
export function flyToCart(opts: FlyOptions): Promise<void> {
  const frame = (document.querySelector('[data-test="app-frame"]') as HTMLElement | null) ?? document.body
  const box = frame.getBoundingClientRect()
  const width = box.width || window.innerWidth
  const height = box.height || window.innerHeight
  const x0 = opts.from.x - box.left - SIZE / 2
  const y0 = opts.from.y - box.top - SIZE / 2
  const x1 = opts.target.x * width - SIZE / 2
  const y1 = opts.target.y * height - SIZE / 2

  const ball = document.createElement('div')
  ball.className = 'fly-to-cart'
  ball.dataset.test = 'fly-ball'
  ball.style.cssText = `position:fixed;left:0;top:0;z-index:9999;width:${SIZE}px;height:${SIZE}px;border-radius:50%;overflow:hidden;pointer-events:none;background:var(--theme);box-shadow:0 2px 6px rgba(0,0,0,.2);transform:translate(${x0}px,${y0}px)`
  if (opts.img) {
    const pic = document.createElement('img')
    pic.src = opts.img
    pic.alt = ''
    pic.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
    ball.appendChild(pic)
  }
  if ((opts.count ?? 1) > 1) {
    const n = document.createElement('span')
    n.textContent = String(opts.count)
    n.style.cssText =
      'position:absolute;right:0;top:0;font-size:10px;color:var(--white);background:var(--fly-badge);border-radius:6px;padding:0 3px'
    ball.appendChild(n)
  }
  frame.appendChild(ball)

  const duration = reducedMotion() ? 1 : (opts.duration ?? 600)
  return new Promise((resolve) => {
    const done = () => {
      ball.remove()
      resolve()
    }
    if (typeof ball.animate !== 'function') {
      setTimeout(done, duration)
      return
    }
    // Up and over: the middle point sits above the higher end.
    const xm = (x0 + x1) / 2
    const ym = Math.min(y0, y1) - 120
    const anim = ball.animate(
      [
        { transform: `translate(${x0}px,${y0}px) scale(1)`, opacity: 1 },
        { transform: `translate(${xm}px,${ym}px) scale(0.8)`, opacity: 1, offset: 0.45 },
        { transform: `translate(${x1}px,${y1}px) scale(0.3)`, opacity: 0.6 },
      ],
      { duration, easing: 'ease-in' },
    )
    anim.onfinish = done
    anim.oncancel = done
  })
}

/**
 * Where a flight starts for a tap event (or a record `{ clientX, clientY, img }`): the tap's point,
 * and the picture of `img` or else the `data-img` of the tapped element or its nearest holder.
 */
export function flightStart(e: unknown): Pick<FlyOptions, 'from' | 'img'> {
  const tap = recordOf(e)
  const holder = tap.target instanceof Element ? tap.target.closest<HTMLElement>('[data-img]') : null
  return {
    from: { x: numberOf(tap.clientX), y: numberOf(tap.clientY) },
    img: textOf(tap.img) || (holder?.dataset.img ?? ''),
  }
}

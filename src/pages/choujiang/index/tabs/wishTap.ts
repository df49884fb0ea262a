// What a tap on a wish star hands to the hall: the tap point and the tapped issue, read from the
// star's data-id / data-img at the moment of the tap (the event's currentTarget is gone by the
// time the wish-list answer comes).

export interface WishTap {
  /** the id, as the star's data-id holds it */
  id: string
  /** the picture that flies, as the star's data-img holds it */
  img: string
  clientX: number
  clientY: number
}

export function wishTapOf(e: Event): WishTap {
  const el = e.currentTarget instanceof HTMLElement ? e.currentTarget : e.target instanceof HTMLElement ? e.target : null
  return {
    id: el?.dataset.id ?? '',
    img: el?.dataset.img ?? '',
    clientX: 'clientX' in e && typeof e.clientX === 'number' ? e.clientX : 0,
    clientY: 'clientY' in e && typeof e.clientY === 'number' ? e.clientY : 0,
  }
}

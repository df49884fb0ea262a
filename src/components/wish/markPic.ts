// The wish list's tick: the selected picture when on, the unselected one when off.
export const markPic = (on: boolean): string => (on ? '/static/images/selected.png' : '/static/images/unselect.png')

/** Height of the tab strip in design units (its tabs' CSS height), for lists that start under a fixed strip. */
export const TAB_STRIP_HEIGHT = 80

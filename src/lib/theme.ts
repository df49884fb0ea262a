/** The app's theme colour, for code that needs the value itself (CSS uses `var(--theme)`). */
export const THEME_COLOR = '#ffb22c'

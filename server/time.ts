// Server times as the screens show them, on the server's local clock.

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** Server time text as the screens show it: "2024-05-01 09:30". */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A moment as the issue pages show it: date, hours, minutes and seconds. */
export const secondsText = (ms: number) => `${formatTime(ms)}:${pad(new Date(ms).getSeconds())}`
/** Whole seconds of a span, rounded up; 0 for a span that is over. */
export const seconds = (ms: number) => Math.max(0, Math.ceil(ms / 1000))
export const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
export const hourOf = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
}
/** A take-part's time, to the millisecond: it names the take-part in the participant form of userIssuedetail. */
export const joinTime = (ms: number) => `${dayOf(ms)} ${hourOf(ms)}`

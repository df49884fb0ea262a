// The one id sequence of the world's lists: a new record's id is one above the highest there is
// (or above `after`, where a list's ids start elsewhere), so ids never repeat within a list.
export function nextId(rows: readonly { id: number }[], after = 0): number {
  return rows.reduce((max, r) => Math.max(max, r.id), after) + 1
}

// Rows of the latest openings (`openPrize`) as the server gives them, for the hall home's tests.

export const opening = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  issue: 100 + id,
  goodshowpic: `/p/${id}.png`,
  status: 3,
  daoshiji: 0,
  headurl: `/h/${id}.png`,
  user_name: `用户${id}`,
  win_join_time: 10,
  win_number: 10000 + id,
  ...over,
})

/** an answer of openings by their ids, newest first */
export const openings = (ids: number[], over: Record<string, unknown> = {}) => ({ code: 1, data: ids.map((id) => opening(id, over)) })

/** the tags the cells of those ids show */
export const tags = (ids: number[]) => ids.map((id) => `第${100 + id}期`)

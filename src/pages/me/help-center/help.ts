// The help tree as the help centre shows it: two tabs of groups of entries, read defensively.

export interface HelpEntry {
  id?: number | string
  name?: string
  /** 2: a web page at `url`; anything else: an answer held by the server */
  type?: number | string
  url?: string
}

export interface HelpGroup {
  name: string
  child: HelpEntry[]
}

export const HELP_TABS = ['商城问题', '抽奖问题'] as const

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The groups of each tab (element i of the answer for tab i; a missing element leaves its tab empty). */
export function readHelpTree(data: unknown): HelpGroup[][] {
  const tabs = list(data)
  return HELP_TABS.map((_, i) => {
    const tab = tabs[i]
    const groups = tab && typeof tab === 'object' ? list((tab as { child?: unknown }).child) : []
    return groups
      .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object')
      .map((g) => ({
        name: text(g.name),
        child: list(g.child).filter((e): e is HelpEntry => !!e && typeof e === 'object'),
      }))
  })
}

export function isWebEntry(e: HelpEntry): boolean {
  return Number(e.type) === 2
}

// The help tree as the help centre shows it: two tabs of groups of entries, read defensively.
import type { HelpEntry } from '@/api/types/texts'
import { idOf, listOf, recordOf, recordsOf, textOf } from '@/lib/read'

export interface HelpGroup {
  name: string
  child: HelpEntry[]
}

export const HELP_TABS = ['商城问题', '抽奖问题'] as const

/** The groups of each tab (element i of the answer for tab i; a missing element leaves its tab empty). */
export function readHelpTree(data: unknown): HelpGroup[][] {
  const tabs = listOf(data)
  return HELP_TABS.map((_, i) =>
    recordsOf(recordOf(tabs[i]).child).map((g) => ({
      name: textOf(g.name),
      child: recordsOf(g.child).map((e) => ({ id: idOf(e.id), name: textOf(e.name), type: idOf(e.type), url: textOf(e.url) })),
    })),
  )
}

export function isWebEntry(e: HelpEntry): boolean {
  return Number(e.type) === 2
}

// The paged lists of the trade pages (agent lists, prizes, gifts, withdrawals): a page-size setting
// of 5 (only the page number is sent), the end at `last_page` (the pull-to-refresh list's rules),
// and a refusal that leaves the footer loading until a pull-down; page 1 comes with the list's
// automatic pull-down, and a pull-down keeps the rows until page 1 answers.
import type { PagingRules } from '@/api/paging'
import { PULL_LIST_RULES } from '@/components/pull-list/types'

/** the rules of each trade list's controller */
export const TRADE_LIST = Object.freeze({ ...PULL_LIST_RULES, size: 5 }) satisfies PagingRules

/** the list's own settings: no automatic first page besides the pull-down, no back-to-top */
export const AGENT_LIST_UP = { auto: false, toTop: { use: false } } as const

// The mall home's content: the category tiles, the banner, the hot words and the feature switch,
// from the answer sent at start-up (read at once when it is already in) or from a request of the
// page's own. Every answer that carries data writes the switch, whatever its code; until the first
// answer settles the page keeps the space of what it usually brings.
import { computed, ref, type Ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeNow, outcomeOf, type Outcome } from '@/api/outcome'
import type { BannerEntry, Category, HomeContent } from '@/api/types/mall'
import { takeEntryContent } from '@/app/entryRequests'
import { featureSwitchSettled, SHOWLUCK_KEY, storedShowluck, writeShowluck } from '@/app/globalData'
import { isRecord, recordsOf, textsOf } from '@/lib/read'
import { getStorageSync, setStorage } from '@/platform/storage'
import { msg } from '@/platform/ui'

export const BUILT_IN_TILES: Category[] = [
  { good_type_id: 7, good_type_name: '女神俱乐部', scrollpic: '/static/home/tile1.png', fbt: '' },
  { good_type_id: 25, good_type_name: '居家家纺', scrollpic: '/static/home/tile2.png', fbt: '' },
  { good_type_id: 5, good_type_name: '家用电器', scrollpic: '/static/home/tile3.png', fbt: '' },
  { good_type_id: 8, good_type_name: '食品饮料', scrollpic: '/static/home/tile4.png', fbt: '' },
]

/** `version`: the installed version sent with the page's own request. */
export function useHomeContent(version: Readonly<Ref<string | undefined>>) {
  const data = ref<HomeContent>({ isShowluck: 0 })
  const zllist = ref<Category[]>([...BUILT_IN_TILES])
  const scrollpic = ref<BannerEntry>({ picurl: '', action: '' })
  /** the first content answer has settled, with an answer or without */
  const firstSettled = ref(false)
  /** the points entries are expected: the last run's switch was on, or there was no last run */
  const expectPoints = getStorageSync(SHOWLUCK_KEY) === undefined || storedShowluck() === 1

  const entry = takeEntryContent()
  let later = entry && 'later' in entry ? entry.later : null
  /** the start-up answer was already in and has been read: the first refresh asks nothing */
  let readAtOnce = false

  const isShowluck = computed(() => !!Number(data.value.isShowluck))
  const hotword = computed(() => textsOf(data.value.hotword))
  const tiles = computed(() => (zllist.value.length > 3 ? zllist.value.slice(0, 4) : []))

  function take(o: Outcome<HomeContent>) {
    if (o.kind === 'failed') return
    const d = o.answer.data
    // The switch is written from every answer that carries data, whatever its code.
    if (isRecord(d)) writeShowluck(d.isShowluck)
    if (o.kind === 'answered' && isRecord(d)) {
      zllist.value = recordsOf(d.mainfour)
      data.value = d
      if (Array.isArray(d.scrollpic) && d.scrollpic.length)
        scrollpic.value = isRecord(d.scrollpic[0]) ? d.scrollpic[0] : { picurl: '', action: '' }
      void setStorage('hotword', textsOf(d.hotword))
    } else if (isRecord(d)) {
      // A refusal without data shows nothing.
      msg(o.text)
    }
  }

  function settled() {
    firstSettled.value = true
    featureSwitchSettled()
  }

  /** The content again: the start-up answer on its way first, then the page's own request. */
  async function load(): Promise<void> {
    if (readAtOnce) {
      readAtOnce = false
      return
    }
    const first = later
    later = null
    try {
      take(await outcomeOf(first ?? Req.getIndexMiddle({ version: version.value })))
    } finally {
      settled()
    }
  }

  // An answer already in is read here, at setup, so that the first render holds it.
  if (entry && 'now' in entry) {
    readAtOnce = true
    try {
      take(outcomeNow(entry.now))
    } finally {
      settled()
    }
  }

  return { data, tiles, scrollpic, hotword, isShowluck, firstSettled, expectPoints, load }
}

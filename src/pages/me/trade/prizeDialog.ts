// A dialog that acts on one prize of a list (give, receipt, consignment): opening it remembers the
// prize, "确认" sends one guarded request for it, a refusal shows the server's text and keeps the
// dialog, an accepted one closes it and calls `accepted`.
import { ref } from 'vue'
import { outcomeOf } from '@/api/outcome'
import type { Envelope } from '@/api/types/envelope'
import { useSubmit } from '@/features/submit/useSubmit'
import { toast } from '@/platform/ui'

export type PrizeId = number | string | undefined

export function usePrizeDialog(send: (issueId: PrizeId) => Promise<Envelope>, accepted: () => void) {
  const show = ref(false)
  const issueId = ref<PrizeId>(undefined)
  const submit = useSubmit()

  function open(id: PrizeId): void {
    issueId.value = id
    show.value = true
  }

  function confirm(): void {
    void submit.run(async () => {
      const o = await outcomeOf(send(issueId.value))
      if (o.kind !== 'answered') {
        if (o.kind === 'refused') toast(o.text)
        return
      }
      show.value = false
      accepted()
    })
  }

  return { show, open, confirm, loading: submit.loading }
}

// A dialog that acts on one prize of a list (give, receipt, consignment): opening it remembers the
// prize, "确认" sends one guarded request for it, a refusal shows the server's text and keeps the
// dialog, an accepted one closes it and calls `accepted`.
import { ref } from 'vue'
import { answerOrRefusal } from '@/api/catalogue'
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
      const res = await answerOrRefusal(send(issueId.value))
      if (res.code !== 1) {
        toast(res.msg)
        return
      }
      show.value = false
      accepted()
    })
  }

  return { show, open, confirm, loading: submit.loading }
}

// The customer-service contact (`CustomerService`) behind the service pop-up: each opening shows
// the pop-up at once and asks again; an answer with `code` 1 fills in the phone line and the
// online-service address, any other answer (or none) leaves the previous ones.

import { ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import { recordOf, textOf } from '@/lib/read'

export function useServiceContact() {
  /** the pop-up is open */
  const show = ref(false)
  /** the service phone number; empty until an answer gives one */
  const tel = ref('')
  /** the online-service address; false while there is none */
  const url = ref<string | false>(false)

  async function getContact(): Promise<void> {
    const o = await outcomeOf(Req.CustomerService())
    if (o.kind !== 'answered') return
    const c = recordOf(o.data)
    tel.value = textOf(c.tel)
    url.value = typeof c.url === 'string' && c.url !== '' ? c.url : false
  }

  /** Opens the pop-up and asks for the contact at the same moment. */
  function open(): void {
    show.value = true
    void getContact()
  }

  return { show, tel, url, open }
}

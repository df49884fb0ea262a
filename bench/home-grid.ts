// Bare page for the home benchmark: the same stack (Vue, the app's styles, the home goods grid)
// asks the same home answer and renders the same grid, without the app around it.
import { createApp, h } from 'vue'
import '@/styles/base.css'
import NewGoodsList from '@/components/NewGoodsList/NewGoodsList.vue'

async function start() {
  const res = await fetch('/index.php/api/main/mainMiddle', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'version=1.1.8',
  })
  const body = await res.json()
  const data = body?.data ?? {}
  createApp({ render: () => h(NewGoodsList, { data: data.rexiao, isShowluck: data.isShowluck }) }).mount('#app')
}
void start()

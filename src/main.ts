// The page's first module (async: it runs as soon as it has arrived): the launch requests go out at once; the
// app's script, fetched beside this one (a preload of the page), starts the app once it and the page are there.
import { sendFirstRequests } from './first'

sendFirstRequests(window.location.hash)
const parsed =
  document.readyState === 'loading'
    ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve, { once: true }))
    : null
void import('./app').then(async ({ startApp }) => {
  await parsed
  startApp('#app')
})

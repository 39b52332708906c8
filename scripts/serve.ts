// Serves the built app (dist/) and the stand-in server on one loopback address.
import { createServer } from 'node:http'
import { existsSync } from 'node:fs'
import { createMockServer } from '../mock-server/index'
import { staticFiles, toNodeListener } from '../mock-server/node'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first (or `npm start`, which builds).')
  process.exit(1)
}

const mock = createMockServer({ log: process.env.STAND_IN_LOG === '1' })
// the version the stand-in's version file names (an update is offered while it differs from the app's)
if (process.env.STAND_IN_VERSION) mock.state.version.version = process.env.STAND_IN_VERSION
const api = toNodeListener(mock.handle)
const files = staticFiles('dist')

createServer((req, res) => {
  if (mock.claims(req.url ?? '/')) void api(req, res)
  else files(req, res)
}).listen(port, host, () => {
  console.log(`Harbel圈 is running on the stand-in server: http://${host}:${port}/`)
})

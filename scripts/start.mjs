// `npm start`: the web build and the reference service on one origin.
import { buildWeb } from './build_web.mjs'
import { serve } from './serve.mjs'

buildWeb()
const port = Number(process.env.PORT ?? 8787)
const { port: chosen } = await serve({ port, env: { MAIL_LOG: 'codes' } })
console.log(`The app is served on http://localhost:${chosen}/`)

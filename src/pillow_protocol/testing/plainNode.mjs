// Loaded with `--import` after tsx and before the pillow library: a module of Vue, of the app's page
// framework or of the shell that the library pulls in stops the run, so a plain Node run proves the
// library stands alone.
import { register } from 'node:module'

const hooks = `
const banned = [/\\/node_modules\\/(vue|vuex|vant|@vue\\/[^/]+)\\//, /\\/src\\/platform\\/(index\\.ts|pages\\/)/, /\\/src\\/(shell|common|store)\\//]
export async function resolve(specifier, context, next) {
  const found = await next(specifier, context)
  if (banned.some((b) => b.test(found.url))) throw new Error('not for the pillow library: ' + found.url + ' (from ' + context.parentURL + ')')
  return found
}`

register('data:text/javascript,' + encodeURIComponent(hooks))

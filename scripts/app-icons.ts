// Writes the app's icons into public/ (the browser tab's icon, the home-screen icon), drawn by the
// same code as the stand-in backend's logo. Run again after changing the drawing.
import { mkdirSync, writeFileSync } from 'node:fs'
import { appIconPng, appIconSvg, icoOf } from '../dev/backend/media'

mkdirSync('public', { recursive: true })
writeFileSync('public/icon.svg', appIconSvg(512) + '\n')
writeFileSync('public/favicon.ico', icoOf(appIconPng(48), 48))
writeFileSync('public/apple-touch-icon.png', appIconPng(180))
console.log('wrote public/icon.svg, public/favicon.ico, public/apple-touch-icon.png')

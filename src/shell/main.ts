import 'vant/lib/index.css'
import './global.css'
import { installPlatform } from '../platform'
import { createBrowserPlatform } from '../platform/browser'
import { bootApp } from './boot'

installPlatform(createBrowserPlatform())
bootApp('#app', { addressBar: true })

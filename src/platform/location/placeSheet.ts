/*
 * Builds a modal form straight on the page body and turns its outcome into a promise. Submitting
 * with some text resolves a place, while the cancel button, Escape or a click on the backdrop
 * rejects. All of these ways out go through one clean-up step, so neither the sheet nor its key
 * listener stays behind. The coordinates come from the caller, as the user types text only.
 */
import type { Place, Position } from './types'
import { el } from '../ui/element'

// Colours come from the app's theme variables on the page.

const FIELD = 'display:block;width:100%;box-sizing:border-box;height:44px;margin-top:6px;padding:0 12px;border:1px solid var(--c-line);border-radius:8px;font-size:15px;color:var(--c-text);background:var(--c-field)'
const LABEL = 'display:block;margin-top:14px;font-size:14px;color:var(--c-text-soft)'
/**
 * Ends with a semicolon because the buttons append their own declarations; a later margin-top
 * there overrides this one.
 */
const BUTTON = 'display:block;width:100%;height:46px;margin-top:12px;border:none;border-radius:23px;font-size:16px;'

/**
 * The browser's place chooser: it has no map, so the user types the place's name and address and
 * the place takes the position it was opened at. Closing it any way but "确定" chooses nothing.
 */
export function openPlaceSheet(at: Partial<Position>): Promise<Place> {
  return new Promise<Place>((resolve, reject) => {
    const root = el('div', 'yl-placesheet', 'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,0.55);display:flex;align-items:flex-end;justify-content:center')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-modal', 'true')
    root.setAttribute('aria-labelledby', 'yl-placesheet-title')
    const panel = el('form', 'yl-placesheet__panel', 'position:relative;width:100%;max-width:480px;box-sizing:border-box;padding:20px 20px 28px;background:var(--c-panel);border-radius:16px 16px 0 0;color:var(--c-text);font-family:inherit')
    const title = el('div', 'yl-placesheet__title', 'text-align:center;font-size:17px;font-weight:600', '选择位置')
    title.id = 'yl-placesheet-title'
    const nameLabel = el('label', '', LABEL, '地点名称')
    const name = el('input', 'yl-placesheet__name', FIELD)
    name.placeholder = '如：西湖公园'
    name.maxLength = 60
    nameLabel.append(name)
    const addrLabel = el('label', '', LABEL, '详细地址')
    const address = el('input', 'yl-placesheet__address', FIELD)
    address.placeholder = '如：浙江省杭州市西湖区龙井路1号'
    address.maxLength = 120
    addrLabel.append(address)
    const hint = el('div', 'yl-placesheet__hint', 'min-height:18px;margin-top:8px;font-size:13px;color:var(--c-danger)')
    hint.setAttribute('role', 'alert')
    const ok = el('button', 'yl-placesheet__ok', `${BUTTON}margin-top:18px;background:var(--c-button);color:var(--c-text)`, '确定')
    ok.type = 'submit'
    const cancel = el('button', 'yl-placesheet__cancel', `${BUTTON}background:var(--c-surface);color:var(--c-text)`, '取消')
    // A button inside a form submits by default, which would confirm the sheet instead of
    // cancelling it.
    cancel.type = 'button'
    panel.append(title, nameLabel, addrLabel, hint, ok, cancel)
    root.append(panel)
    document.body.appendChild(root)

    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') leave()
    }
    // The key listener sits on the document, so removing the sheet alone would leave it active.
    const close = () => {
      document.removeEventListener('keydown', onKey)
      root.remove()
    }
    const leave = () => {
      close()
      reject({ errMsg: 'chooseLocation:fail cancel' })
    }
    panel.addEventListener('submit', (e) => {
      e.preventDefault()
      const n = name.value.trim()
      const a = address.value.trim()
      // One of the two fields is enough. With both blank after trimming, the sheet stays open and
      // the promise stays pending.
      if (!n && !a) {
        hint.textContent = '请填写地点名称或地址'
        name.focus()
        return
      }
      close()
      // A missing coordinate becomes NaN through Number and then 0, so the place carries finite
      // defaults when the caller gave no position.
      resolve({ name: n, address: a, latitude: Number(at.latitude) || 0, longitude: Number(at.longitude) || 0 })
    })
    cancel.onclick = leave
    root.addEventListener('click', (e) => {
      // Clicks inside the panel bubble up to here with another target, so they do not close the
      // sheet.
      if (e.target === root) leave()
    })
    document.addEventListener('keydown', onKey)
    name.focus()
  })
}

/*
 * Checks how a file's kind follows from its name, then exercises the simulated and browser
 * viewers. The browser case puts blobs into the shared local-file registry and replaces the calls
 * that open tabs and make addresses. Its steps share one spy, so the final call count covers them
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile, resolveLocalFile } from '../files/registry'
import { createBrowserDocuments } from './browser'
import { createSimulatedDocuments } from './simulated'
import { documentType } from './types'

describe('document viewer', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['http://h/docs/a.PDF?v=2', 'application/pdf'],
    ['plan.txt', 'text/plain;charset=utf-8'],
    ['x/y/report.xlsx#top', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['page.html', undefined],
    ['picture.svg', undefined],
    ['http://h/pdf', undefined],
    ['http://h.pdf/readme', undefined],
  ])('%s is shown as %s', (name, type) => {
    expect(documentType(name)).toBe(type)
  })

  it('the simulated viewer records what it opens and fails for a kind it does not know', async () => {
    const d = createSimulatedDocuments()
    await d.open({ filePath: 'http://h/a.pdf', showMenu: true })
    await expect(d.open({ filePath: 'http://h/a.exe' })).rejects.toMatchObject({ errMsg: expect.stringContaining('openDocument:fail') })
    expect(d.opened).toEqual([{ filePath: 'http://h/a.pdf', showMenu: true }])
  })

  it('the browser opens a downloaded file in a new tab as the type its name gives, and lets it go', async () => {
    const tab = { opener: 'app' as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window)
    const made: Blob[] = []
    const create = vi.spyOn(URL, 'createObjectURL')
    // Keeps each blob for inspection and numbers its address, so the expected address follows from
    // how many were made.
    create.mockImplementation((b) => (made.push(b as Blob), `blob:test/${made.length}`))
    const d = createBrowserDocuments()
    // The HTML type and content contradict the name on purpose; the name has to win.
    const pdf = registerLocalFile(new Blob(['<script>1</script>'], { type: 'text/html' }), 'handbook.pdf')
    await d.open({ filePath: pdf, showMenu: true })
    expect(open).toHaveBeenCalledWith(`blob:test/${made.length}`, '_blank')
    expect(made.at(-1)!.type).toBe('application/pdf')
    expect(tab.opener).toBeNull()
    expect(resolveLocalFile(pdf)).toBeUndefined()

    const page = registerLocalFile(new Blob(['<p>x</p>'], { type: 'text/html' }), 'page.html')
    await expect(d.open({ filePath: page })).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(d.open({ filePath: 'blob:unknown' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    // A null window is what a blocked pop-up returns.
    open.mockReturnValue(null)
    const blocked = registerLocalFile(new Blob(['x']), 'a.txt')
    await expect(d.open({ filePath: blocked })).rejects.toMatchObject({ errMsg: expect.any(String) })
    // Only the PDF and the blocked text file reach window.open; the other two are rejected
    // earlier.
    expect(open).toHaveBeenCalledTimes(2)
  })
})

import { describe, expect, it } from 'vitest'
import { STILL_UPLOADING } from './creator'
import { chosenCategory, matchedCategory, noCategory, publishBody, publishProblem, savedWork, saveProblem, urlTypeOf, type MusicClass } from './works'
import type { CreativeWork } from '../types'

const chosen = chosenCategory([{ Id: 1, Name: '自然' }, { Id: 11, Name: '雨声' }])
const ready = { title: '夜雨', uploading: false, category: chosen, address: '杭州', cover: ['c'], kind: -1, fileCount: 1, voiceMissing: false, body: '正文' }

describe('work checks', () => {
  it.each([
    [{ ...ready, title: '', uploading: true, category: noCategory(), address: '', cover: [], body: '' }, '请填写标题'],
    [{ ...ready, title: '  ' }, '请填写标题'],
    [{ ...ready, uploading: true, category: noCategory() }, STILL_UPLOADING],
    [{ ...ready, category: noCategory(), address: '' }, '请选择分类'],
    [{ ...ready, category: chosenCategory([{ Id: 5, Name: '独立' }, undefined]) }, ''],
    [{ ...ready, address: '', cover: [] }, '请填写录制地址'],
    [{ ...ready, address: ' ' }, ''],
    [{ ...ready, cover: [], body: '' }, '请上传封面图'],
    [{ ...ready, kind: 2, fileCount: 0 }, '请最少上传视频'],
    [{ ...ready, kind: 1, fileCount: 0 }, '请上传语音'],
    [{ ...ready, voiceMissing: true }, '请上传语音'],
    [{ ...ready, voiceMissing: true, body: '' }, '请填写内容'],
    [ready, ''],
  ])('publish %#: %s', (p, want) => {
    expect(publishProblem(p)).toBe(want)
  })

  it.each([
    [{ ...ready, title: '', cover: [], category: noCategory(), body: '' }, '请填写标题'],
    [{ ...ready, uploading: true, cover: [] }, STILL_UPLOADING],
    [{ ...ready, cover: [], category: noCategory() }, '请上传封面图'],
    [{ ...ready, category: noCategory() }, '请选择分类'],
    [{ ...ready, kind: 2, fileCount: 0 }, '请最少上传视频'],
    [{ ...ready, kind: 2, fileCount: 0, body: '' }, '请填写内容'],
    [ready, ''],
  ])('save %#: %s', (p, want) => {
    expect(saveProblem(p)).toBe(want)
  })
})

describe('work category', () => {
  const classes: MusicClass[] = [
    { Id: 1, Name: '自然', ChildrenList: [{ Id: 11, Name: '雨声' }] },
    { Id: 2, Name: '独立' },
  ]

  it.each([
    [1, 11, { item1: { Id: 1, Name: '自然' }, item2: { Id: 11, Name: '雨声' }, allName: '自然,雨声' }],
    [1, 99, { item1: { Id: 1, Name: '自然' }, item2: { Id: 0, Name: '' }, allName: '自然,' }],
    [2, 0, { item1: { Id: 2, Name: '独立' }, item2: { Id: 0, Name: '' }, allName: '独立' }],
    [7, 11, noCategory()],
  ])('a work of %i / %i shows %j', (p, i, want) => {
    expect(matchedCategory(classes, p, i)).toEqual(want)
  })

  it('a class chosen without a sub-class stands under its own name', () => {
    expect(chosenCategory([{ Id: 2, Name: '独立' }, undefined])).toEqual({ item1: { Id: 2, Name: '独立' }, item2: { Id: 0, Name: '' }, allName: '独立' })
    expect(chosen.allName).toBe('自然,雨声')
  })
})

describe('work bodies', () => {
  it.each([
    [1, 0],
    [2, 1],
    [0, 0],
    [3, 3],
  ])('kind %i sends UrlType %i', (kind, want) => {
    expect(urlTypeOf(kind)).toBe(want)
  })

  it('a new work without files leaves Url out and sends a blank address as empty', () => {
    const body = publishBody({ category: chosen, title: 't', body: 'b', address: ' ', cover: ['c'], articleType: 1, files: [], duration: 0, storyPicture: [], videoSize: 0, content: '' })
    expect(body).not.toHaveProperty('Url')
    expect(body).toMatchObject({ MusicAddress: '', VideoImg: '', VideoUrl: '', VideoState: 1, UrlType: 0 })
    expect(publishBody({ category: chosen, title: 't', body: 'b', address: 'a', cover: ['c'], articleType: 1, files: ['/v.mp3', 'p'], duration: 3, storyPicture: ['s'], videoSize: 1, content: '' })).toMatchObject({ Url: '/v.mp3,p', VideoImg: 's', VideoSize: 1 })
  })

  it('a saved work keeps every loaded field; Times is the uploaded length, else the stored one', () => {
    const loaded = { Id: 4, Name: 'n', Intro: 'i', ImgUrl: '/old.png', Url: '/a.mp3', UrlType: 0, Duration: 88, PClassId: 1, InClassId: 11, MusicAddress: '西湖', Content: '<p>x</p>', VideoImg: '/s.png', VideoUrl: '', VideoState: 1, VideoSize: 1, State: 1, musicid: 9 } as CreativeWork
    expect(savedWork(loaded, { cover: ['/new.png'], category: chosen })).toEqual({ ...loaded, ImgUrl: '/new.png', Times: 88 })
    expect(savedWork(loaded, { cover: ['/old.png'], category: chosen, uploadedLength: 12 }).Times).toBe(12)
  })
})

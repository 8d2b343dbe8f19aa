/*
 * Checks that the text after the last dot decides between picture and video in either letter case,
 * with picture as the answer for unknown or absent extensions.
 */
import { describe, expect, it } from 'vitest'
import { isImgOfVideo } from './mediaKind'

describe('isImgOfVideo', () => {
  it.each([
    ['/uploads/a.jpg', 'image'],
    ['/uploads/a.PNG', 'image'],
    ['http://h/x.jpeg', 'image'],
    ['/uploads/clip.MP4', 'video'],
    ['/uploads/clip.mov', 'video'],
    ['/uploads/clip.wmv', 'video'],
    ['/uploads/clip.avi', 'video'],
    ['/uploads/clip.webm', 'image'],
    ['/uploads/noext', 'image'],
    ['', 'image'],
    ['/v.mp4.png', 'image'],
  ] as const)('%s is %s', (url, kind) => {
    expect(isImgOfVideo(url)).toBe(kind)
  })
})

/*
 * Checks region codes found from labels, level by level.
 */
import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { regionCode } from './regions'

describe('region codes from labels', () => {
  // 西湖区 is in two cities, so the city's prefix decides: 3301 gives 330106, 3601 gives 360103.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['江西省', '南昌市', '西湖区'], '360103'],
    [['上海市', '上海市', '徐汇区'], '310104'],
    [['浙江省', '杭州市'], '330100'],
    [['浙江省', '杭州市', '徐汇区'], '330100'],
    [['浙江省', '上海市', '徐汇区'], '330000'],
    [['浙江省'], '330000'],
    [['火星'], ''],
    [[], ''],
  ])('%j → %s', (labels, code) => {
    expect(regionCode(areaList, labels)).toBe(code)
  })
})

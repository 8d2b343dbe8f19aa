/*
 * Checks how region choices are shortened to the names hotels are stored under.
 */
import { describe, expect, it } from 'vitest'
import { regionCity, shortRegionName } from './regionName'

describe('region name rule', () => {
  // "市辖区" names no city, so the province is shortened instead. "自治州" is not a listed ending and
  // stays.
  it.each([
    ['广东省', '深圳市', '深圳'],
    ['北京市', '市辖区', '北京'],
    ['重庆市', '县', '重庆'],
    ['新疆维吾尔自治区', '乌鲁木齐市', '乌鲁木齐'],
    ['广西壮族自治区', '南宁市', '南宁'],
    ['宁夏回族自治区', '市辖区', '宁夏'],
    ['香港特别行政区', '香港特别行政区', '香港'],
    ['内蒙古自治区', '呼和浩特市', '呼和浩特'],
    ['湖北省', '恩施土家族苗族自治州', '恩施土家族苗族自治州'],
  ])('%s / %s → %s', (province, city, want) => {
    expect(regionCity(province, city)).toBe(want)
  })

  it('takes out every occurrence, not only a trailing one', () => {
    expect(shortRegionName('市中市')).toBe('中')
    expect(shortRegionName('新疆维吾尔自治区')).toBe('新疆')
  })
})

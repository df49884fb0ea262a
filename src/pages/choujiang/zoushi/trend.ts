// The settings the trend chart is drawn with, from the trend answer.
import type { TrendData } from '@/api/types/issue'
import { listOf, numberOf, textOf } from '@/lib/read'
import type { LineChartOptions } from './lineChart'

export const TREND_SERIES = '幸运位置'

/** A line chart of one series over the issue numbers, four in view, y in ten whole-number divisions. */
export function trendOptions(d: TrendData): LineChartOptions {
  return {
    categories: listOf(d.hengzuobiao).map((c) => textOf(c)),
    series: [{ name: TREND_SERIES, data: listOf(d.zhongzuobiao1).map((v) => numberOf(v)) }],
    itemCount: 4,
    yDivisions: 10,
    padding: [15, 15, 0, 15],
    fontSize: 11,
    background: '#FFFFFF',
    color: '#333333',
    animation: true,
  }
}

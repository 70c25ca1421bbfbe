// The statistics chart's ECharts: only the line chart, the grid, the tooltip and the canvas
// renderer, so the rest of the library stays out of the app. Only the statistics chart imports it.
import { LineChart, type LineSeriesOption } from 'echarts/charts'
import {
  GridComponent,
  TooltipComponent,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components'
import { init, use, type ComposeOption, type ECharts } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

type ChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>

export interface LinePoints {
  labels: string[]
  values: number[]
}

/** What the chart shows until the first answer. */
export const SAMPLE_POINTS: LinePoints = {
  labels: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  values: [120, 132.5, 101, 134, 90, 150, 30],
}

const SERIES_NAME = '邮件营销'

function optionOf({ labels, values }: LinePoints): ChartOption {
  return {
    animationDuration: 2000,
    tooltip: { trigger: 'axis' },
    grid: { left: 12, right: 16, top: 24, bottom: 8, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: { type: 'value', splitLine: { lineStyle: { type: 'solid', color: '#f0f0f0' } } },
    series: [{ name: SERIES_NAME, type: 'line', smooth: true, data: values }],
  }
}

/** A line chart drawn into `element`; `show` redraws it with new points, `dispose` frees it. */
export function lineChart(element: HTMLElement, points: LinePoints) {
  const chart: ECharts = init(element, undefined, { renderer: 'canvas' })
  chart.setOption(optionOf(points))
  const resize = () => chart.resize()
  window.addEventListener('resize', resize)
  return {
    show(next: LinePoints) {
      chart.setOption(optionOf(next))
    },
    dispose() {
      window.removeEventListener('resize', resize)
      chart.dispose()
    },
  }
}

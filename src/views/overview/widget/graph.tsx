/*
 * Draws one value per day as an SVG line and repeats the figures below it as text. Graph measures
 * the space it has and passes the size to LineChart, which takes ranges and labels from chartAxes.
 * Two local functions turn those into pixels, and the grid, the line and the labels all use them,
 * so they stay aligned.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import Svg, { G, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg'

import { ColorShade, shadeColor } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { interFont } from '@/base/themes/fonts'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { scale } from '@/platform/scale'
import { chartAxes, chartSummary } from '@/views/overview/widget/chart_axes'

/** The line chart of one value per day, with its figures in words beside it. */
export const Graph = observer(function Graph({ values, days }: { values: readonly number[]; days: readonly Date[] }) {
  const padding = Dimensions.widthSize
  // A first estimate, the screen width less the page margin and the card's padding on both sides,
  // so that the chart can be drawn before onLayout reports the real width.
  const [width, setWidth] = useState(scale.screenWidth - 2 * (Dimensions.defaultHorizontalSize + padding))
  const height = scale.screenHeight * 0.4
  // Measured on the view inside the card's padding, so the width is that of the drawing and not of
  // the card.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)
  const summary = chartSummary(values, days)
  return (
    <View style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding }]} testID="overview-graph">
      {/* Days run left to right in every language, and the labels are anchored as drawn. */}
      <View
        onLayout={onLayout}
        style={styles.drawing}
        accessibilityRole="image"
        accessibilityLabel={DynamicLanguage.key('appLTransactionsPerDay')}
        testID="overview-chart"
      >
        <LineChart values={values} days={days} width={width} height={height} />
      </View>
      {Sizes.height.height10}
      <TextWidget text={summary} typographyStyle={TypographyStyle.labelMedium} colorShade={ColorShade.mediumForty} testID="overview-chart-summary" />
    </View>
  )
})

const LineChart = observer(function LineChart({ values, days, width, height }: { values: readonly number[]; days: readonly Date[]; width: number; height: number }) {
  const axes = chartAxes(values, days)
  // The plot area in pixels. The left and bottom sides leave room for the axis labels, the right
  // and top sides only for the edge.
  const [start, end, top, bottom] = [Fixed.chartAxisLabel + Fixed.chartEdge * 0.5, width - Fixed.chartEdge, Fixed.chartEdge, height - Fixed.chartAxisLabel]
  // In a very small layout the labels use up the room, and the frame would get a negative width or
  // height.
  if (end <= start || bottom <= top) return null
  // A single point has maxX 0, and dividing by it would give NaN, so it is put at the left edge.
  // With maxX 29, start 40 and end 330, the value 10 lands at 140.
  const x = (value: number) => start + (axes.maxX === 0 ? 0 : (value / axes.maxX) * (end - start))
  // SVG counts y downwards, so the share of the range is taken off the bottom: with values from 0
  // to 2, top 10 and bottom 210, the value 1 lands at 110. chartAxes keeps maxY above minY even
  // for a flat series, so the divisor is not 0.
  const y = (value: number) => bottom - ((value - axes.minY) / (axes.maxY - axes.minY)) * (bottom - top)
  const grid = CustomColor.hint
  const label = shadeColor(ColorShade.mediumForty)
  // Also used to shift the labels: SVG places text by its baseline, so about a third of the size
  // centres a value label on its grid line.
  const fontSize = Dimensions.labelSmall
  const { fontFamily } = interFont(FontWeight.regular)
  return (
    <Svg width={width} height={height} accessible={false}>
      <G>
        {axes.bottom.map(({ value }) => (
          <Line key={`x${value}`} x1={x(value)} x2={x(value)} y1={top} y2={bottom} stroke={grid} strokeWidth={Fixed.borderThin} />
        ))}
        {axes.left.map(({ value }) => (
          <Line key={`y${value}`} x1={start} x2={end} y1={y(value)} y2={y(value)} stroke={grid} strokeWidth={Fixed.borderThin} />
        ))}
        <Rect x={start} y={top} width={end - start} height={bottom - top} fill="none" stroke={CustomColor.grey} strokeWidth={Fixed.borderThin} />
      </G>
      {values.length > 0 ? (
        <Polyline
          points={values.map((value, index) => `${x(index)},${y(value)}`).join(' ')}
          fill="none"
          stroke={CustomColor.blue}
          strokeWidth={Fixed.borderThick}
          strokeLinejoin="round"
          testID="overview-chart-series"
        />
      ) : null}
      {axes.bottom.map(({ value, text }) => (
        <SvgText key={`bx${value}`} x={x(value)} y={height - fontSize * 0.5} fontSize={fontSize} fontFamily={fontFamily} fill={label} textAnchor="middle">
          {text}
        </SvgText>
      ))}
      {axes.left.map(({ value, text }) => (
        <SvgText key={`ly${value}`} x={start - Fixed.chartEdge * 0.5} y={y(value) + fontSize * 0.35} fontSize={fontSize} fontFamily={fontFamily} fill={label} textAnchor="end">
          {text}
        </SvgText>
      ))}
    </Svg>
  )
})

const styles = StyleSheet.create({ card: { alignSelf: 'stretch' }, drawing: { direction: 'ltr' } })

import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import type { TextStyle } from 'react-native'

import { ColorShade, shadeColor } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { interFont } from '@/base/themes/fonts'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { sideAlign } from '@/base/widgets/text_widget'
import { DynamicLanguage, pageDirection } from '@/language/src/main'
import { DoctorPhoto } from '@/views/find_doctor/widget/doctor_photo'
import { accentColor, bookDoctor, BookNowLabel, photoAddresses, type ResultCardProps } from '@/views/find_doctor/widget/result_card_parts'

export { photoAddresses, type ResultCardProps }

/**
 * A doctor with photo, title, qualification and specialty, and the button that books them. The
 * browser's card is drawn from the page's own elements, the same look as the device card: a list
 * typed into over thousands of doctors hands many cards a new doctor with every key.
 */
export const ResultCard = observer(function ResultCard({ doctor, home }: ResultCardProps) {
  const name = doctor.name ?? ''
  const accent = accentColor()
  const loading = DynamicLanguage.isLoading
  const looks = cardLooks(accent)
  return (
    <div style={looks.card} data-testid="result-card">
      <DoctorPhoto addresses={photoAddresses(doctor, home)} name={name} />
      <div style={looks.details}>
        <div dir="auto" style={looks.name} data-testid="result-name">
          {name}
        </div>
        <div dir="auto" style={looks.line}>
          {doctor.title ?? ''}
        </div>
        <div dir="auto" style={looks.strongLine}>
          {doctor.qualification ?? ''}
        </div>
        <div dir="auto" style={looks.line}>
          {doctor.specialty ?? ''}
        </div>
        <button
          type="button"
          aria-label={loading ? name : `${DynamicLanguage.key('appLBookNow')}, ${name}`}
          onClick={() => bookDoctor(doctor)}
          style={looks.book}
          data-testid="book-now"
        >
          <BookNowLabel accent={accent} />
        </button>
      </div>
    </div>
  )
})

interface CardLooks {
  card: CSSProperties
  details: CSSProperties
  name: CSSProperties
  line: CSSProperties
  strongLine: CSSProperties
  book: CSSProperties
}

// Rebuilt only when what they are made of changes (brand colour, direction, sizes, fonts).
let cached: { key: string; looks: CardLooks } | undefined

function cardLooks(accent: string): CardLooks {
  const direction = pageDirection()
  const text = (role: TypographyStyle, weight: TextStyle['fontWeight'], maxLines?: number): CSSProperties => ({
    ...plainText,
    fontSize: CustomStyle[role].fontSize,
    color: shadeColor(ColorShade.full),
    ...(interFont(weight) as CSSProperties),
    textAlign: sideAlign('start', direction),
    ...(maxLines ? { ...clamped, WebkitLineClamp: maxLines } : null),
  })
  const name = text(TypographyStyle.titleSmall, FontWeight.semiBold)
  const key = [accent, direction, Dimensions.radius, Dimensions.paddingSize, Dimensions.widthSize, Dimensions.heightSize, CustomColor.white, name.fontFamily, name.fontSize, name.color].join('|')
  if (cached?.key === key) return cached.looks
  const looks: CardLooks = {
    card: {
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'flex-start',
      boxSizing: 'border-box',
      backgroundColor: CustomColor.white,
      borderRadius: Dimensions.radius,
      padding: Dimensions.paddingSize * 0.5,
    },
    details: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, marginInlineStart: Dimensions.widthSize },
    name,
    line: text(TypographyStyle.bodySmall, FontWeight.regular, 2),
    strongLine: text(TypographyStyle.bodySmall, FontWeight.semiBold, 2),
    book: {
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      boxSizing: 'border-box',
      margin: 0,
      marginTop: Dimensions.heightSize * 0.5,
      paddingInline: Dimensions.widthSize,
      paddingBlock: Dimensions.heightSize * 0.5,
      border: `${Fixed.borderThin}px solid ${accent}`,
      borderRadius: Dimensions.radius * 0.6,
      backgroundColor: 'transparent',
      font: 'inherit',
      cursor: 'pointer',
      touchAction: 'manipulation',
    },
  }
  cached = { key, looks }
  return looks
}

const plainText: CSSProperties = { margin: 0, padding: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }
const clamped: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }

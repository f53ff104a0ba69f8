import { observer } from 'mobx-react-lite'
import type { TextStyle } from 'react-native'

import { ColorShade, shadeColor } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { interFont } from '@/base/themes/fonts'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { sideAlign } from '@/base/widgets/text_widget'
import { DynamicLanguage, pageDirection } from '@/language/src/main'
import { DoctorPhoto } from '@/views/find_doctor/widget/doctor_photo'
import { photoBox } from '@/views/find_doctor/widget/photo_fallback'
import { accentColor, bookDoctor, photoAddresses, type ResultCardProps } from '@/views/find_doctor/widget/result_card_parts'

export { photoAddresses, type ResultCardProps }

/**
 * A doctor with photo, title, qualification and specialty, and the button that books them. The
 * browser's card is drawn from the page's own elements, the same look as the device card: a list
 * typed into over thousands of doctors hands many cards a new doctor with every key. Its looks are
 * rules of one style sheet shared by every card, so a new card costs a few class names rather than
 * a set of inline properties per element that the browser resolves one card at a time.
 */
export const ResultCard = observer(function ResultCard({ doctor, home, photoWaits = false, hidden = false }: ResultCardProps) {
  const name = doctor.name ?? ''
  const accent = accentColor()
  const loading = DynamicLanguage.isLoading
  const book = loading ? '' : DynamicLanguage.key('appLBookNow')
  useCardLooks(accent)
  const testId = (id: string) => (hidden ? undefined : id)
  return (
    <div className="rc-card" data-testid={testId('result-card')} hidden={hidden}>
      <DoctorPhoto addresses={photoAddresses(doctor, home)} name={name} waitFirst={photoWaits} />
      <div className="rc-details">
        <div dir="auto" className="rc-text rc-name" data-testid={testId('result-name')}>
          {name}
        </div>
        <div dir="auto" className="rc-text rc-line">
          {doctor.title ?? ''}
        </div>
        <div dir="auto" className="rc-text rc-line rc-strong">
          {doctor.qualification ?? ''}
        </div>
        <div dir="auto" className="rc-text rc-line">
          {doctor.specialty ?? ''}
        </div>
        <button type="button" aria-label={loading ? name : `${book}, ${name}`} onClick={() => bookDoctor(doctor)} className="rc-book" data-testid={testId('book-now')}>
          <SvgIcon name="calendar" size={Dimensions.iconSizeDefault} tint={accent} />
          <div dir="auto" className="rc-book-text">
            {book}
          </div>
        </button>
      </div>
    </div>
  )
})

// The rules in the page, rewritten only when what they are made of changes (brand colour,
// direction, sizes, fonts). Read during each card's render, so a card observes what they read.
let sheet: { key: string; element: HTMLStyleElement } | undefined

function useCardLooks(accent: string): void {
  const direction = pageDirection()
  const key = [
    accent, direction, shadeColor(ColorShade.full), CustomColor.white, CustomColor.tertiary, interFont(FontWeight.regular).fontFamily, interFont(FontWeight.semiBold).fontFamily,
    Dimensions.radius, Dimensions.paddingSize, Dimensions.widthSize, Dimensions.heightSize, CustomStyle[TypographyStyle.titleSmall].fontSize,
    CustomStyle[TypographyStyle.bodySmall].fontSize, CustomStyle[TypographyStyle.labelMedium].fontSize, photoBox().width, photoBox().height,
  ].join('|')
  if (typeof document === 'undefined' || (sheet?.key === key && sheet.element.isConnected)) return
  const element = sheet?.element.isConnected ? sheet.element : document.head.appendChild(document.createElement('style'))
  element.textContent = cardRules(accent)
  sheet = { key, element }
}

function cardRules(accent: string): string {
  const align = sideAlign('start', pageDirection())
  const ink = shadeColor(ColorShade.full)
  const px = (value: number | undefined) => `${value ?? 0}px`
  const font = (role: TypographyStyle, weight: TextStyle['fontWeight']) => {
    const { fontFamily, fontWeight } = interFont(weight)
    return `font-size:${px(CustomStyle[role].fontSize)};${fontFamily ? `font-family:${fontFamily};` : ''}font-weight:${String(fontWeight ?? 'normal')};`
  }
  const clamp = 'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;text-overflow:ellipsis;'
  const photo = photoBox()
  return [
    `.rc-card{display:flex;flex-direction:row;align-items:flex-start;box-sizing:border-box;background-color:${CustomColor.white};border-radius:${px(Dimensions.radius)};padding:${px(Dimensions.paddingSize * 0.5)}}`,
    '.rc-card[hidden]{display:none}',
    `.rc-details{display:block;flex:1 1 0%;min-width:0;margin-inline-start:${px(Dimensions.widthSize)}}`,
    `.rc-text{margin:0;padding:0;white-space:pre-wrap;overflow-wrap:break-word;color:${ink};text-align:${align}}`,
    `.rc-name{${font(TypographyStyle.titleSmall, FontWeight.semiBold)}}`,
    `.rc-line{${font(TypographyStyle.bodySmall, FontWeight.regular)}${clamp}}`,
    `.rc-line.rc-strong{${font(TypographyStyle.bodySmall, FontWeight.semiBold)}}`,
    `.rc-book{display:flex;flex-direction:row;align-items:center;width:fit-content;box-sizing:border-box;margin:${px(Dimensions.heightSize * 0.5)} 0 0;` +
      `padding-inline:${px(Dimensions.widthSize)};padding-block:${px(Dimensions.heightSize * 0.5)};border:${px(Fixed.borderThin)} solid ${accent};` +
      `border-radius:${px(Dimensions.radius * 0.6)};background-color:transparent;font:inherit;cursor:pointer;touch-action:manipulation}`,
    // The label as the device card's text draws it.
    `.rc-book-text{position:relative;box-sizing:border-box;margin:0;margin-inline-start:${px(Dimensions.widthSize * 0.5)};padding:0;border:0 solid black;` +
      `font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;${font(TypographyStyle.labelMedium, FontWeight.semiBold)}color:${accent};text-align:${align};white-space:pre-wrap;overflow-wrap:break-word;text-decoration:none}`,
    `.rc-photo-frame{flex-shrink:0;overflow:hidden;width:${px(photo.width)};height:${px(photo.height)};border-radius:${px(photo.borderRadius)};background-color:${photo.backgroundColor}}`,
    `.rc-photo{display:block;width:100%;height:100%;object-fit:cover;border-radius:${px(photo.borderRadius)}}`,
    '.rc-photo-waiting{opacity:0}',
  ].join('\n')
}

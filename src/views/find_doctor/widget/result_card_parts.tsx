import { memo } from 'react'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { navigator } from '@/platform/navigator'
import { RouteNames } from '@/routes/route_names'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/**
 * The addresses to try for a doctor's photo, best first: its own, then the default photo. Without
 * the home record (which says where photos live) there is none, and the card draws its own mark.
 */
export function photoAddresses(doctor: Doctor, home: HomeController | undefined): string[] {
  const paths = home?.homeModel?.data.doctorImagePaths
  if (!paths) return []
  const own = paths.doctorImage(doctor.image)
  const fallback = paths.doctorImage('')
  return own === fallback ? [own] : [own, fallback]
}

export interface ResultCardProps {
  /** The booking screen's record of the doctor shown. */
  doctor: Doctor
  /** Where doctor photos live comes from its home record. */
  home: HomeController | undefined
  /** Built while a list is typed into: its photo is fetched once its doctor has stayed. */
  photoWaits?: boolean
  /** Kept built by a list for a later result: shown nowhere, and found by no test id. */
  hidden?: boolean
}

export function bookDoctor(doctor: Doctor): void {
  navigator.toNamed(RouteNames.bookNowScreen, doctor)
}

// The brand colour as text on white, deepened where a light brand would not read; worked out once
// per brand colour rather than once per card.
let accent: { brand: string; shown: string } | undefined
export function accentColor(): string {
  if (accent?.brand !== CustomColor.primary) accent = { brand: CustomColor.primary, shown: readableOn(CustomColor.primary, CustomColor.white) }
  return accent.shown
}

/** The same for every card: a card given another doctor leaves it as it is. */
export const BookNowLabel = memo(function BookNowLabel({ accent: color }: { accent: string }) {
  return (
    <>
      <SvgIcon name="calendar" size={Dimensions.iconSizeDefault} tint={color} />
      <TextWidget
        text="appLBookNow"
        typographyStyle={TypographyStyle.labelMedium}
        fontWeight={FontWeight.semiBold}
        color={color}
        style={{ ...CustomStyle[TypographyStyle.labelMedium], marginStart: Dimensions.widthSize * 0.5 }}
      />
    </>
  )
})

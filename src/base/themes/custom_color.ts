import { action, makeObservable, observable } from 'mobx'

import { CSM } from '@/base/themes/color_swatch'
import { HexColor, readableShade } from '@/base/themes/hex_color'
import { primaryShadeToken, typoDarkShadeToken, typographyShadeToken } from '@/base/themes/token'
import { onProcessReset } from '@/platform/process_state'

const START_PRIMARY = '#234DD4'
const START_PRIMARY_DARK = '#007bff'

/** Process-wide colour tokens; only the brand colours change at run time. */
class CustomColorTokens {
  primary = HexColor(START_PRIMARY)
  primaryDark = HexColor(START_PRIMARY_DARK)

  readonly disableColor = HexColor('#BCBCBC')
  readonly typography = HexColor('#303441')
  readonly typographyDark = HexColor('#FFFFFF')
  readonly background = HexColor('#F7F8F8')
  readonly backgroundDark = HexColor('#171717')
  readonly tertiary = HexColor('#F5F5F5')
  readonly tertiaryDark = HexColor('#1D1D1D')
  readonly rejected = HexColor('#DC3A3A')
  readonly delivered = HexColor('#27B059')
  readonly pending = HexColor('#FF9E45')
  /** Behind the day of a history card. */
  readonly dateBox = HexColor('#EEEEEE')

  // The plain colours the shared views are drawn with.
  readonly white = HexColor('#FFFFFF')
  readonly black = HexColor('#000000')
  readonly transparent = HexColor('00000000')
  readonly grey = HexColor('#9E9E9E')
  readonly red = HexColor('#F44336')
  // Red for texts: the nearest shade that reads at 4.5:1 on white and on the page background.
  readonly redText = HexColor('#D32F2F')
  readonly blue = HexColor('#2196F3')
  readonly blueAccent = HexColor('#448AFF')
  readonly inputTitleActive = HexColor('#1D1D1D')
  // The nearest shade to the designed #949595 that reads at 4.5:1 on the page background.
  readonly inputTitleIdle = HexColor('#717272')
  readonly hint = HexColor('#DDDDDD')
  // Grey 300 to grey 100: the shimmer of a placeholder.
  readonly shimmerBase = HexColor('#E0E0E0')
  readonly shimmerHighlight = HexColor('#F5F5F5')
  /** The account-deletion entry: a pale red box under a strong red icon. */
  readonly deleteBackground = HexColor('#FFEBE9')
  readonly deleteIcon = HexColor('#FF4231')
  /** Behind the part of a name that matches a search. */
  readonly highlight = HexColor('#FFEB3B')
  /** A regular price struck through beside its offer; dark enough to read at label size. */
  readonly struckPrice = HexColor('#C62828')

  // Booking status chips: a light wash of the status hue under a darker text of the same hue,
  // so the text stays readable (at least 4.5:1) on its wash.
  readonly approvedChip = HexColor('#E9FFF1')
  readonly pendingChip = HexColor('#FFE9DA')
  readonly rejectedChip = HexColor('#FFEBE9')
  readonly approvedText = HexColor('#1B7A3E')
  readonly pendingText = HexColor('#A34F00')
  readonly rejectedText = HexColor('#B42323')
  /** Secondary links and the labels of tabs not shown: grey, yet readable on the page background. */
  readonly secondaryText = HexColor('#6B6B6B')
  /** The offline banner: white text on a dark slate (over 9:1). */
  readonly offlineBanner = HexColor('#37474F')

  private _primaryShade?: CSM
  private _typographyShade?: CSM
  private _typographyDarkShade?: CSM

  constructor() {
    makeObservable(this, { primary: observable, primaryDark: observable, updateBrandColor: action, reset: action })
  }

  /** Its own colour is the brand colour of the moment it is first used. */
  get primaryShade(): CSM {
    return (this._primaryShade ??= new CSM(this.primary, primaryShadeToken))
  }

  get typographyShade(): CSM {
    return (this._typographyShade ??= new CSM(this.typography, typographyShadeToken))
  }

  get typographyDarkShade(): CSM {
    return (this._typographyDarkShade ??= new CSM(this.typography, typoDarkShadeToken))
  }

  /**
   * The basic settings' brand colour, already parsed with `HexColor`. A colour too light to read
   * as text on the page, or under the white label of a button, is darkened to the nearest shade
   * that reads at 4.5:1.
   */
  updateBrandColor(color: string): void {
    const readable = readableShade(color, [this.white, this.background])
    this.primary = readable
    this.primaryDark = readable
  }

  reset(): void {
    this.primary = HexColor(START_PRIMARY)
    this.primaryDark = HexColor(START_PRIMARY_DARK)
    this._primaryShade = undefined
    this._typographyShade = undefined
    this._typographyDarkShade = undefined
  }
}

export const CustomColor = new CustomColorTokens()

onProcessReset('customColor', () => CustomColor.reset())

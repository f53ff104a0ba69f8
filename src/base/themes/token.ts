/** Shade tables of the three swatches; they do not follow the brand colour. */
export type ShadeTable = Readonly<Record<number, string>>

export const primaryShadeToken: ShadeTable = {
  100: '#234DD4', 90: '#234DD4', 80: '#4F71DD', 70: '#6582E1', 60: '#7B94E5', 50: '#91A6EA',
  40: '#A7B8EE', 30: '#BDCAF2', 20: '#D3DBF6', 10: '#E9EDFB', 0: '#FFFFFF',
}

// 40 is the grey of subtitles and notes: the nearest shade to the designed #8C8C8C that reads at
// 4.5:1 on the page background and on white.
export const typographyShadeToken: ShadeTable = {
  100: '#0A0A0A', 90: '#0D0D0D', 80: '#111111', 70: '#161616', 60: '#171717', 50: '#1A1A1A',
  40: '#727272', 30: '#B9B9B9', 20: '#DDDDDD', 10: '#BBBBBB', 5: '#D2D2D2', 0: '#E8E8E8',
}

export const typoDarkShadeToken: ShadeTable = {
  100: '#FFFFFF', 90: '#0D0D0D', 80: '#111111', 70: '#161616', 60: '#171717', 50: '#1A1A1A',
  40: '#FFFFFF', 30: '#B9B9B9', 20: '#DDDDDD', 10: '#BBBBBB', 5: '#D2D2D2', 0: '#E8E8E8',
}

/** Durations in milliseconds. */
export const Motion = {
  buttonRelease: 220,
  buttonInset: 300,
  buttonLabel: 350,
  snackbarVisible: 3000,
  snackbarTransition: 1000,
  otpFade: 150,
  dropDownSheet: 200,
  sheetRise: 250,
  loaderCycle: 900,
  borderTurn: 2000,
  doctorFrameTurn: 6000,
  shimmer: 1200,
  /** A second back press within this time of the first leaves the app from the home tab. */
  doubleBackWindow: 2000,
} as const

/** Opacity factors the views name. */
export const Opacity = {
  full: 1,
  half: 0.5,
  divider: 0.4,
  // The faintest a caption may be and still read on white (4.5:1).
  secondaryText: 0.7,
  gradientTail: 0.3,
  placeholderText: 77 / 255,
  // The dashboard's search box: black at this alpha still reads at 4.5:1 on white.
  readablePlaceholder: 0.55,
  barShadow: 0.6,
  paleOnPrimary: 0.1,
  // The round icon plates on a brand-coloured card.
  iconPlate: 0.6,
  tint: 0.05,
  shadow: 0.05,
  menuShadow: 0.2,
  overlay: 0,
  scrim: 0.4,
  // Not zero: some browsers skip focus and paste on fully transparent fields.
  hiddenField: 0.011,
} as const

/** Fixed (unscaled) sizes several views are drawn with; a size of one view stays beside it. */
export const Fixed = {
  hairline: 0.5,
  borderThin: 1,
  borderThick: 2,
  dropDownRowHeight: 48,
  sheetElevation: 2,
  iconButtonPadding: 8,
  shadowSpread: 7,
  shadowBlur: 20,
  loaderDots: 3,
  // Smallest side of anything pressable.
  touchTarget: 44,
} as const

export const FontWeight = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
} as const

import type { AppIconName } from '@/base/widgets/app_icons'

/** One menu entry of the profile tab or the settings. */
export class SetupMethodModel {
  constructor(
    /** Translation key. */
    readonly title: string,
    /** Translation key; empty for none. */
    readonly subtitle: string,
    readonly icon: AppIconName,
    readonly action: () => void,
    /** The icon is a picture drawn in its own colours rather than a glyph in the icon colour. */
    readonly isSvg = false,
  ) {}
}

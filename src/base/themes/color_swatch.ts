import type { ShadeTable } from '@/base/themes/token'

/** A colour with its table of shades (100 strongest … 0 lightest). */
export class CSM {
  constructor(
    readonly color: string,
    private readonly shades: ShadeTable,
  ) {}

  /** The colour of `shade`, or undefined where the table has none (the primary swatch lacks 5). */
  shade(shade: number): string | undefined {
    return this.shades[shade]
  }

  private required(shade: number): string {
    return this.shades[shade] ?? this.color
  }

  get full(): string { return this.required(100) }
  get highEighty(): string { return this.required(80) }
  get highSeventy(): string { return this.required(70) }
  get mediumSixty(): string { return this.required(60) }
  get mediumFifty(): string { return this.required(50) }
  get mediumForty(): string { return this.required(40) }
  get lowThirty(): string { return this.required(30) }
  get lowTwenty(): string { return this.required(20) }
  get lowTen(): string { return this.required(10) }
  get lowFive(): string { return this.required(5) }
  get zero(): string { return this.required(0) }
}

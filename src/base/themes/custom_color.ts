// Placeholder until the design tokens land; the names are the ones the app uses.
export const CustomColor = {
  primary: '#2563EB',
  primaryDark: '#2563EB',
  white: '#FFFFFF',
  background: '#FFFFFF',
  disableColor: '#C4C4C4',
  rejected: '#E11D48',
  updateBrandColor(color: string): void {
    this.primary = color
    this.primaryDark = color
  },
}

/** The browser draws the splash's next screen ahead; a device's script engine gains nothing from it. */
export function NextScreenAhead(_props: { route: string }) {
  return null
}

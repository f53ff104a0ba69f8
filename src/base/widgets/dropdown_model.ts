// Kept apart from the drop-down view so records can extend it without pulling in React Native
// (the service's tests read the same records in plain Node).

/** A record a drop-down can offer (hospital, branch, currency): shown by its name. */
export abstract class DropdownModel {
  abstract readonly name: string
}

/** The title a drop-down shows for an item; anything but a text or a `DropdownModel` is a programming error. */
export function itemTitle(item: unknown): string {
  if (typeof item === 'string') return item
  if (item instanceof DropdownModel) return item.name
  const typeName = item === null ? 'null' : typeof item === 'object' ? (item.constructor?.name ?? 'Object') : typeof item
  throw new TypeError(`Unsupported item type: ${typeName}`)
}

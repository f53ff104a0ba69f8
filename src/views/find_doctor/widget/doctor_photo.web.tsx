import { useEffect, useState } from 'react'

import { PhotoMark, photoBox, usePhotoAddress, type DoctorPhotoProps } from '@/views/find_doctor/widget/photo_fallback'

/** How long a card keeps its doctor before its new photo is fetched (keys typed within it skip theirs). */
export const PHOTO_SETTLE_MS = 250

/**
 * A photo that falls back to the next address when one cannot be loaded. In the browser it is the
 * page's own image element. A list typed into hands its cards other doctors with every key; each
 * photo is drawn on the page's main thread, so a card's new photo is fetched once its doctor has
 * stayed a moment, and until then the frame stands empty rather than showing another doctor's face.
 */
export function DoctorPhoto({ addresses, name }: DoctorPhotoProps) {
  const [shownList, current] = useSettled(addresses)
  // A failed address falls back at once; only another doctor waits.
  const [address, failed] = usePhotoAddress(shownList)
  if (addresses.length === 0 || address === undefined) return <PhotoMark name={name} />
  const box = photoBox()
  return (
    <div style={{ ...box, ...frame }}>
      <img
        src={address}
        alt={name}
        onError={current ? failed : undefined}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ ...picture, borderRadius: box.borderRadius, opacity: current ? 1 : 0 }}
        data-testid="doctor-photo"
      />
    </div>
  )
}

/** The addresses as first given, then each new list once it has held for `PHOTO_SETTLE_MS`; and whether that is the list given now. */
function useSettled(addresses: string[]): [string[], boolean] {
  // Held as text (no address holds a line break): a parent drawing again hands in a new array of
  // the same addresses, which must not restart the wait.
  const key = addresses.join('\n')
  const [settled, setSettled] = useState(key)
  useEffect(() => {
    if (settled === key) return
    const timer = setTimeout(() => setSettled(key), PHOTO_SETTLE_MS)
    return () => clearTimeout(timer)
  }, [key, settled])
  if (settled === key) return [addresses, true]
  return [settled === '' ? [] : settled.split('\n'), false]
}

const frame = { flexShrink: 0, overflow: 'hidden' } as const
const picture = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const

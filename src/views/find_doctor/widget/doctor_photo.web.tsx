import { useContext, useEffect, useState } from 'react'

import { PHOTO_SETTLE_MS, PhotoMark, TypingContext, usePhotoAddress, type DoctorPhotoProps } from '@/views/find_doctor/widget/photo_fallback'

export { PHOTO_SETTLE_MS }

/**
 * A photo that falls back to the next address when one cannot be loaded. In the browser it is the
 * page's own image element. A list typed into hands its cards other doctors with every key; each
 * photo is drawn on the page's main thread, so a card's new photo is fetched once its doctor has
 * stayed a moment and the typing has paused, and until then the frame stands empty rather than
 * showing another doctor's face.
 */
export function DoctorPhoto({ addresses, name, waitFirst = false }: DoctorPhotoProps) {
  const [shownList, current] = useSettled(addresses, waitFirst)
  // A failed address falls back at once; only another doctor waits.
  const [address, failed] = usePhotoAddress(shownList)
  // A frame still waiting for its first photo stands empty; the mark is for a doctor without one.
  if (addresses.length === 0 || (address === undefined && shownList.length > 0)) return <PhotoMark name={name} />
  // Its looks are rules of the result card's style sheet.
  return (
    <div className="rc-photo-frame">
      <img
        src={address}
        alt={name}
        onError={current ? failed : undefined}
        loading="lazy"
        decoding="async"
        draggable={false}
        className={current ? 'rc-photo' : 'rc-photo rc-photo-waiting'}
        data-testid="doctor-photo"
      />
    </div>
  )
}

/**
 * The addresses as first given (none yet when `waitFirst`), then each new list once it has held for
 * `PHOTO_SETTLE_MS`; and whether that is the list given now.
 */
function useSettled(addresses: string[], waitFirst: boolean): [string[], boolean] {
  // Held as text (no address holds a line break): a parent drawing again hands in a new array of
  // the same addresses, which must not restart the wait.
  const key = addresses.join('\n')
  const [settled, setSettled] = useState(waitFirst ? '' : key)
  const typing = useContext(TypingContext)
  useEffect(() => {
    if (settled === key) return
    const settle = () => setTimeout(() => setSettled(key), PHOTO_SETTLE_MS)
    let timer = settle()
    // Each key typed meanwhile puts it off again: photos are fetched once the typing pauses.
    const stopListening = typing?.onKey(() => {
      clearTimeout(timer)
      timer = settle()
    })
    return () => {
      clearTimeout(timer)
      stopListening?.()
    }
  }, [key, settled, typing])
  if (settled === key) return [addresses, true]
  return [settled === '' ? [] : settled.split('\n'), false]
}

import { makeAutoObservable } from 'mobx'

import { onProcessReset } from '@/platform/process_state'

export const BUILT_IN_APP_NAME = 'Patient Booking'

/** The application title; the basic settings replace it with the service's site name. */
export const appTitle = makeAutoObservable({
  value: BUILT_IN_APP_NAME,
  set(title: string) {
    this.value = title
  },
})

onProcessReset('appTitle', () => appTitle.set(BUILT_IN_APP_NAME))

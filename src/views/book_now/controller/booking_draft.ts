import { reaction, runInAction, when } from 'mobx'

import { sessionStore } from '@/platform/session_store'
import type { TextController } from '@/base/utils/text_controller'
import type { Doctor } from '@/views/home/model/home_model'
import { AGE_TYPE_CHOICES, GENDER_CHOICES, keyOf, VISIT_TYPE_CHOICES } from '@/views/appointment_form/model/form_choice'

/**
 * The patient's typed booking form, kept for this browser tab so that a reload of the page
 * brings it back: for one doctor only, and gone once the booking is settled or left. Card
 * details are never kept.
 */
export interface BookingDraft {
  doctor: string
  name: string
  age: string
  number: string
  message: string
  ageType: string
  gender: string
  visitType: string
  /** "yyyy-MM-dd", or absent while no day is picked. */
  date?: string
}

/** The booking form as the draft reads and fills it (the booking controller). */
export interface DraftForm {
  readonly doctor: Doctor | undefined
  readonly nameController: TextController
  readonly ageController: TextController
  readonly numberController: TextController
  readonly messageController: TextController
  readonly ageTypeText: TextController
  readonly genderText: TextController
  readonly visitTypeText: TextController
  readonly ageType: string
  readonly gender: string
  readonly visitType: string
  readonly selectedDate: string
  setAgeType(label: string): void
  setGender(label: string): void
  setVisitType(label: string): void
  workingWeekdays(): Set<number>
  datePicked(day: Date): Promise<void>
}

export const BOOKING_DRAFT_KEY = 'bookingDraft'
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Which booking a draft belongs to; none for a screen opened without a doctor. */
export function draftOwner(controller: Pick<DraftForm, 'doctor'>): string | undefined {
  const doctor = controller.doctor
  if (doctor?.id === undefined) return undefined
  return `${doctor.id}:${doctor.slug ?? ''}`
}

export function draftOf(controller: DraftForm, owner: string): BookingDraft {
  return {
    doctor: owner,
    name: controller.nameController.text,
    age: controller.ageController.text,
    number: controller.numberController.text,
    message: controller.messageController.text,
    ageType: controller.ageType,
    gender: controller.gender,
    visitType: controller.visitType,
    ...(DAY.test(controller.selectedDate) ? { date: controller.selectedDate } : {}),
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** Puts a kept draft back into the form; the day is picked again once the schedule has come. */
export function applyDraft(controller: DraftForm, draft: Partial<BookingDraft>): () => void {
  for (const [field, value] of [
    [controller.nameController, draft.name],
    [controller.ageController, draft.age],
    [controller.numberController, draft.number],
    [controller.messageController, draft.message],
  ] as const) {
    const kept = text(value)
    if (kept !== undefined) field.setText(kept)
  }
  runInAction(() => {
    const ageType = text(draft.ageType)
    const gender = text(draft.gender)
    const visitType = text(draft.visitType)
    if (ageType) {
      controller.setAgeType(ageType)
      controller.ageTypeText.setText(keyOf(AGE_TYPE_CHOICES, controller.ageType))
    }
    if (gender) {
      controller.setGender(gender)
      controller.genderText.setText(keyOf(GENDER_CHOICES, controller.gender))
    }
    if (visitType) {
      controller.setVisitType(visitType)
      controller.visitTypeText.setText(keyOf(VISIT_TYPE_CHOICES, controller.visitType))
    }
  })
  const day = DAY.exec(text(draft.date) ?? '')
  if (!day) return () => undefined
  const picked = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
  // The slot check runs again for the kept day, as when the patient picked it.
  return when(
    () => controller.workingWeekdays().size > 0,
    () => void controller.datePicked(picked),
  )
}

/**
 * Restores this booking's draft, if one was kept, and keeps the form as it changes. The returned
 * function stops keeping and forgets the draft: the booking was settled or the patient left it.
 */
export function keepBookingDraft(controller: DraftForm): () => void {
  const owner = draftOwner(controller)
  if (owner === undefined) return () => undefined
  const kept = sessionStore.read<Partial<BookingDraft>>(BOOKING_DRAFT_KEY)
  const stopRestore = kept && typeof kept === 'object' && kept.doctor === owner ? applyDraft(controller, kept) : () => undefined
  const stopKeeping = reaction(
    () => JSON.stringify(draftOf(controller, owner)),
    (json) => sessionStore.write(BOOKING_DRAFT_KEY, JSON.parse(json)),
  )
  return () => {
    stopRestore()
    stopKeeping()
    forgetBookingDraft()
  }
}

export function forgetBookingDraft(): void {
  sessionStore.remove(BOOKING_DRAFT_KEY)
}

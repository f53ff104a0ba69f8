import { makeAutoObservable, runInAction } from 'mobx'

import { TextController } from '@/base/utils/text_controller'
import { sessionStore, setSessionStorage } from '@/platform/session_store'
import { BOOKING_DRAFT_KEY, keepBookingDraft, type DraftForm } from '@/views/book_now/controller/booking_draft'
import { Doctor } from '@/views/home/model/home_model'

/** The booking form as the draft sees it; a day pick records the day asked for. */
function form(doctor: Doctor | undefined): DraftForm & { picked: Date[]; weekdays: Set<number> } {
  const controller = {
    doctor,
    nameController: new TextController(),
    ageController: new TextController(),
    numberController: new TextController(),
    messageController: new TextController(),
    ageTypeText: new TextController('appLYear'),
    genderText: new TextController('appLMale'),
    visitTypeText: new TextController('appLVisitNew'),
    ageType: 'Year',
    gender: 'Male',
    visitType: 'New',
    selectedDate: 'appLSelectDate',
    picked: [] as Date[],
    weekdays: new Set<number>(),
    // Takes a label key or an already stored value: a restored 'Month' passes through unchanged,
    // while 'appLMonth' becomes 'Month'.
    setAgeType(label: string) {
      this.ageType = label === 'appLMonth' ? 'Month' : label
    },
    setGender(label: string) {
      this.gender = label === 'appLFemale' ? 'Female' : label
    },
    setVisitType(label: string) {
      this.visitType = label
    },
    workingWeekdays() {
      return this.weekdays
    },
    async datePicked(day: Date) {
      this.picked.push(day)
      this.selectedDate = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    },
  }
  // The remaining fields must be observable: the draft is written by a reaction on them, and the
  // kept day waits on the weekdays set, so plain fields would trigger neither. The text
  // controllers and the doctor stay as the instances passed in.
  return makeAutoObservable(controller, { nameController: false, ageController: false, numberController: false, messageController: false, ageTypeText: false, genderText: false, visitTypeText: false, doctor: false })
}

const khalid = new Doctor({ id: 7, slug: 'khalid', image: '' })
const lina = new Doctor({ id: 8, slug: 'lina', image: '' })

describe('the booking form kept for a reload of the page', () => {
  beforeEach(() => setSessionStorage(undefined))

  /** A patient types into one form; the page is reloaded (nothing closed) and a new form opens. */
  function typedThenReloaded(doctorAfter: Doctor) {
    // This form is deliberately not stopped, because the stop function would remove the draft that
    // a reload has to find.
    const before = form(khalid)
    keepBookingDraft(before)
    before.nameController.setText('Amina Haddad')
    before.ageController.setText('7')
    before.numberController.setText('5550123')
    before.messageController.setText('A cough')
    before.setAgeType('appLMonth')
    before.setGender('appLFemale')
    runInAction(() => {
      ;(before as { selectedDate: string }).selectedDate = '2027-03-05'
    })
    const after = form(doctorAfter)
    const stop = keepBookingDraft(after)
    return { after, stop }
  }

  it('brings the same booking back as typed, and picks the kept day once the schedule has come', () => {
    const { after } = typedThenReloaded(khalid)
    expect([after.nameController.text, after.ageController.text, after.numberController.text, after.messageController.text]).toEqual(['Amina Haddad', '7', '5550123', 'A cough'])
    expect([after.ageType, after.gender, after.ageTypeText.text, after.genderText.text]).toEqual(['Month', 'Female', 'appLMonth', 'appLFemale'])
    // The weekdays set is still empty here, so the kept day must stay pending.
    expect(after.picked).toEqual([])
    // Any weekday releases the wait, which tests only that the set is not empty. The pick is
    // recorded before datePicked awaits anything, so it can be checked at once.
    runInAction(() => after.weekdays.add(5))
    expect(after.picked).toEqual([new Date(2027, 2, 5)])
  })

  it("leaves another doctor's form empty", () => {
    // The draft's owner is '7:khalid' and this form's is '8:lina', so nothing is applied.
    const { after } = typedThenReloaded(lina)
    expect([after.nameController.text, after.gender]).toEqual(['', 'Male'])
  })

  it('forgets the draft when the patient leaves the booking', () => {
    const { after, stop } = typedThenReloaded(khalid)
    stop()
    // Had the reaction outlived stop, this edit would write the draft again.
    after.nameController.setText('typed after leaving')
    expect(sessionStore.read(BOOKING_DRAFT_KEY)).toBeUndefined()
    expect(form(khalid).nameController.text).toBe('')
    const reopened = form(khalid)
    keepBookingDraft(reopened)
    expect(reopened.nameController.text).toBe('')
  })

  it('never keeps card details, and keeps nothing for a form opened without a doctor', () => {
    const before = form(undefined)
    keepBookingDraft(before)
    before.nameController.setText('Amina')
    expect(sessionStore.read(BOOKING_DRAFT_KEY)).toBeUndefined()
    const booking = form(khalid)
    keepBookingDraft(booking)
    booking.nameController.setText('Amina')
    // No 'date' key appears, since 'appLSelectDate' is not in yyyy-MM-dd form.
    expect(Object.keys(sessionStore.read<object>(BOOKING_DRAFT_KEY)!).sort()).toEqual(['age', 'ageType', 'doctor', 'gender', 'message', 'name', 'number', 'visitType'])
  })

  // The list parses to an object but has no matching doctor. The last case does match '7:khalid',
  // so it reaches the field checks, where 42 is not a string and 'tomorrow' is not a day.
  it.each([
    ['unreadable JSON', '{"name": '],
    ['a list', '["Amina"]'],
    ['fields of the wrong type', JSON.stringify({ doctor: '7:khalid', name: 42, date: 'tomorrow' })],
  ])('opens an empty form over %s', (_what, raw) => {
    setSessionStorage({ getItem: () => raw, setItem: () => undefined, removeItem: () => undefined })
    const opened = form(khalid)
    // With a weekday present beforehand, a wrongly accepted date would be picked immediately.
    runInAction(() => opened.weekdays.add(5))
    keepBookingDraft(opened)
    expect([opened.nameController.text, opened.picked]).toEqual(['', []])
  })
})

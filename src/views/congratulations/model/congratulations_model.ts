import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'

/** What the confirmation page shows and where its button leads. */
export class Congratulation {
  constructor(
    /** The service's text, shown under the title; may be empty. */
    readonly message: string,
    readonly route: string,
    /** Translation key of the button. */
    readonly buttonText: string,
    /** Translation key of the title. */
    readonly title: string,
    /** The doctor visit just booked, for its reference and the calendar; absent elsewhere. */
    readonly visit?: BookedVisit,
  ) {}
}

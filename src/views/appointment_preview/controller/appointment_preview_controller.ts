import { Controller } from '@/platform/registry'

/** The preview's own controller; the preview works on the booking flow's `BookNowController`. */
export class AppointmentPreviewController extends Controller {}

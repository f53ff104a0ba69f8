import { TextController } from '@/base/utils/text_controller'
import { TextFormController } from '@/views/auth/auth_controller/text_form_controller'

export const CODE_LENGTH = 6

/** A form of one six-digit code; it is valid at exactly six characters. */
export abstract class CodeEntryController extends TextFormController {
  readonly codeController = new TextController()

  protected get fields(): readonly TextController[] {
    return [this.codeController]
  }

  protected override isComplete(): boolean {
    return this.codeController.text.length === CODE_LENGTH
  }
}

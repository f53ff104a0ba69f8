/*
 * Text entry for forms: a field draws its title, box, trailing control and error line, and a form
 * object validates the fields inside it on demand. On mount a field takes the form from context
 * and registers a check; running the form's validation calls those checks, and each stores its
 * message in its own field's state and reports pass or fail. Typing takes a separate path: the
 * entered text goes through the formatters into the controller, which holds the text the field
 * displays. Focus, read-only state and the current error together select the border colour, while
 * lookup tables turn the keyboard and autofill choices into native input props.
 */
import { observer } from 'mobx-react-lite'
import { createContext, useContext, useEffect, useState, type ReactNode, type Ref } from 'react'
import { Platform, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { interFont } from '@/base/themes/fonts'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { touchTarget } from '@/base/utils/touch_target'
import type { TextController } from '@/base/utils/text_controller'
import { FieldErrorText } from '@/base/widgets/field_error_text'
import { Glyph } from '@/base/widgets/glyph'
import { pageDirection, TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

export type InputKeyboard = 'text' | 'emailAddress' | 'name' | 'number' | 'phone' | 'streetAddress' | 'visiblePassword'
export type InputBorderStyle = 'outline' | 'underline' | 'none'
/** The border states of a field. */
export enum BSS {
  border = 'border',
  enabledBorder = 'enabledBorder',
  focusedBorder = 'focusedBorder',
  disableBorder = 'disableBorder',
  errorBorder = 'errorBorder',
  focusedErrorBorder = 'focusedErrorBorder',
}
/** What the platform may fill in: saved addresses, passwords, names and e-mailed codes. */
export type Autofill = 'email' | 'currentPassword' | 'newPassword' | 'givenName' | 'familyName' | 'oneTimeCode'
/**
 * Passing means `undefined` and nothing else: the form counts any returned string, even an empty
 * one, as a failure.
 */
export type Validator = (text: string) => string | undefined
export type InputFormatter = (text: string) => string

/** The default rule: something must be entered (a single space counts). */
export const defaultValidator: Validator = (text) => (text === '' ? DynamicLanguage.key('appLPleaseFillOutTheField') : undefined)

/** Validates every field inside it on request; fields are never validated while typing. */
export class InputForm {
  /**
   * A set calls its members in insertion order and holds a given function once, so registering the
   * same function twice still runs it once.
   */
  private readonly _checks = new Set<() => boolean>()

  /**
   * Returns the function that removes this same check, which lets a field hand it straight back as
   * its effect cleanup and stop being validated once unmounted.
   */
  register(check: () => boolean): () => void {
    this._checks.add(check)
    return () => this._checks.delete(check)
  }

  /**
   * A form with no registered checks is valid.
   */
  validate(): boolean {
    let valid = true
    // `check()` has to stand left of `&&`. If the first field fails, `valid` is false, and with
    // the operands swapped the second check would be skipped and its field would show no message.
    // As written, with results false then true, both run and the total is `true && false`, false.
    for (const check of this._checks) valid = check() && valid
    return valid
  }
}

/**
 * The default is `undefined`, so a field outside a provider still works but registers no check;
 * the only error it can show is the one passed in as `errorText`.
 */
export const InputFormContext = createContext<InputForm | undefined>(undefined)

const keyboards: Record<InputKeyboard, Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'autoCapitalize' | 'autoCorrect'>> = {
  text: { keyboardType: 'default' },
  emailAddress: { keyboardType: 'email-address', autoComplete: 'email', autoCapitalize: 'none', autoCorrect: false },
  name: { keyboardType: 'default', autoComplete: 'name', autoCapitalize: 'words' },
  number: { keyboardType: 'number-pad' as KeyboardTypeOptions },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  streetAddress: { keyboardType: 'default', autoComplete: 'street-address' },
  visiblePassword: { keyboardType: 'visible-password', autoCapitalize: 'none', autoCorrect: false },
}

/**
 * These props are spread after those of `keyboards`, so on a shared key they win: an
 * `emailAddress` keyboard with `oneTimeCode` autofill ends up with `autoComplete` 'one-time-code'
 * but keeps the e-mail keyboard and its capitalisation settings.
 */
const autofills: Record<Autofill, Pick<TextInputProps, 'autoComplete' | 'textContentType'>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  givenName: { autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName' },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
}

/**
 * Read-only fields get a transparent colour rather than no border, so the border's width stays and
 * the box keeps its size when `readOnly` changes.
 */
export function borderColorFor(state: BSS): string {
  switch (state) {
    case BSS.enabledBorder:
      return CustomColor.grey
    case BSS.focusedBorder:
      return CustomColor.primary
    case BSS.errorBorder:
    case BSS.focusedErrorBorder:
      return CustomColor.red
    case BSS.border:
    case BSS.disableBorder:
      return CustomColor.transparent
  }
}

export interface PrimaryInputWidgetProps {
  /**
   * Holds the field's text; the widget keeps no copy of its own, and validation reads from here
   * too.
   */
  controller: TextController
  hint?: string
  label?: string
  /** Already translated (e.g. the text of `appLOptional`). */
  optionalText?: string
  isPassword?: boolean
  readOnly?: boolean
  keyboardType?: InputKeyboard
  maxLines?: number
  inputFormatters?: InputFormatter[]
  suffixIcon?: ReactNode
  titleStyle?: TextStyle
  borderStyle?: InputBorderStyle
  /**
   * Leaving this out makes the field required through `defaultValidator`, even when `optionalText`
   * is shown or the field is read-only. A field that may stay empty needs a validator that returns
   * `undefined` for ''.
   */
  validator?: Validator
  onChanged?: (text: string) => void
  autofill?: Autofill
  /** The keyboard's return key: "next" (the default) or "done"/"go"/"send" on a form's last field. */
  returnKeyType?: 'next' | 'done' | 'go' | 'send'
  /** The return key was pressed: focus the next field, or send the form from the last one. */
  onSubmitEditing?: () => void
  inputRef?: Ref<TextInput>
  /** A mark the form keeps from outside (its own check, the service's refusal): a key or a text. */
  errorText?: string
  testID?: string
}

export const PrimaryInputWidget = observer(function PrimaryInputWidget({
  controller,
  hint = '',
  label = '',
  optionalText,
  isPassword = false,
  readOnly = false,
  keyboardType = 'text',
  maxLines = 1,
  inputFormatters,
  suffixIcon,
  titleStyle,
  borderStyle = 'outline',
  validator,
  onChanged,
  autofill,
  returnKeyType = 'next',
  onSubmitEditing,
  inputRef,
  errorText,
  testID,
}: PrimaryInputWidgetProps) {
  const [focused, setFocused] = useState(false)
  const [textHidden, setTextHidden] = useState(true)
  // Changes only when the form runs this field's check, so a message stays up while the user
  // corrects the text, until the next validation.
  const [checked, setError] = useState<string | undefined>(undefined)
  // The field's own message takes precedence; the outside one shows when the last check passed or
  // none has run yet.
  const error = checked ?? errorText
  const form = useContext(InputFormContext)
  const text = controller.text

  // The check reads `controller.text` when it is called, so it needs no new registration per
  // keystroke. A validator created inline is a new function on every render and makes the effect
  // remove and add the check again, which moves it to the end of the form's order.
  useEffect(
    () =>
      form?.register(() => {
        const message = (validator ?? defaultValidator)(controller.text)
        setError(message)
        return message === undefined
      }),
    [form, validator, controller],
  )

  // Formatters run left to right, each on the previous one's result: removing spaces and then
  // cutting to four turns "12 345" into "12345" and then "1234". The controller and `onChanged`
  // both receive that final text, the controller first.
  const change = (entered: string) => {
    const filtered = (inputFormatters ?? []).reduce((value, format) => format(value), entered)
    controller.setText(filtered)
    onChanged?.(filtered)
  }

  // Affects the title's colour only: it stays in the active shade after focus leaves as long as
  // there is text.
  const active = focused || text !== ''
  // Read-only is tested first, so a read-only field with an error keeps the transparent border and
  // shows the problem in the error line only.
  const state = readOnly
    ? BSS.disableBorder
    : error
      ? focused ? BSS.focusedErrorBorder : BSS.errorBorder
      : focused ? BSS.focusedBorder : BSS.enabledBorder
  const borderColor = borderColorFor(state)
  // With 'none' there is no border to colour, so focus and errors do not show on the box.
  const border =
    borderStyle === 'outline'
      ? { borderWidth: Fixed.borderThin, borderColor, borderRadius: Dimensions.radius }
      : borderStyle === 'underline'
        ? { borderBottomWidth: Fixed.borderThin, borderColor, borderRadius: Dimensions.radius }
        : null
  const translatedLabel = DynamicLanguage.isLoading ? '' : DynamicLanguage.key(label)
  const translatedHint = DynamicLanguage.isLoading ? '' : DynamicLanguage.key(hint)
  // A password field uses this slot for its visibility toggle, so a `suffixIcon` given along with
  // `isPassword` is not drawn. The width passed to `touchTarget` is the icon plus 1.2 of
  // `horizontalSize`, which is the 0.6 padding counted once for each side.
  const trailing = isPassword ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key(textHidden ? 'appLShowPassword' : 'appLHidePassword')}
      onPress={() => setTextHidden((hidden) => !hidden)}
      style={[
        { paddingHorizontal: Dimensions.horizontalSize * 0.6 },
        touchTarget(Dimensions.iconSizeDefault + Dimensions.horizontalSize * 1.2, Dimensions.iconSizeDefault),
      ]}
      testID={testID ? `${testID}-visibility` : undefined}
    >
      <Glyph
        name={textHidden ? 'eyeOff' : 'eye'}
        size={Dimensions.iconSizeDefault}
        color={focused ? CustomColor.typography : CustomColor.disableColor}
      />
    </Pressable>
  ) : (
    suffixIcon
  )

  return (
    <View>
      {label !== '' || optionalText ? (
        <View style={[styles.titleRow, { marginBottom: Dimensions.spaceBetweenInputTitleAndBox * 0.8 }]}>
          <TextWidget
            text={label}
            style={titleStyle ?? CustomStyle.labelSmall}
            fontWeight={titleStyle ? undefined : FontWeight.regular}
            color={active ? CustomColor.inputTitleActive : CustomColor.inputTitleIdle}
          />
          {optionalText ? (
            <>
              <View style={{ width: Dimensions.widthSize }} />
              <TextWidget
                text={optionalText}
                typographyStyle={TypographyStyle.labelSmall}
                fontWeight={FontWeight.regular}
                color={focused ? CustomColor.inputTitleActive : CustomColor.inputTitleIdle}
              />
            </>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.box, border]}>
        <TextInput
          ref={inputRef}
          allowFontScaling={false}
          value={text}
          onChangeText={change}
          editable={!readOnly}
          secureTextEntry={isPassword && textHidden}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          placeholder={translatedHint}
          placeholderTextColor={CustomColor.hint}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // A "next" field hands the keyboard on instead of closing it.
          submitBehavior={returnKeyType === 'next' && onSubmitEditing ? 'submit' : 'blurAndSubmit'}
          autoFocus={false}
          cursorColor={CustomColor.black}
          selectionColor={CustomColor.primaryShade.lowTwenty}
          selectionHandleColor={CustomColor.primary}
          onFocus={() => !readOnly && setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={error ? `${translatedLabel || translatedHint}, ${DynamicLanguage.key(error)}` : translatedLabel || translatedHint}
          aria-invalid={error ? true : undefined}
          testID={testID}
          {...keyboards[keyboardType]}
          {...(autofill ? autofills[autofill] : null)}
          style={[
            styles.input,
            CustomStyle.bodyLarge,
            interFont(FontWeight.regular, text || translatedHint),
            {
              color: CustomColor.typography,
              paddingHorizontal: Dimensions.horizontalSize * 0.6,
              paddingVertical: Dimensions.verticalSize * 0.5,
              textAlignVertical: maxLines > 1 ? 'top' : 'center',
              // Inputs do not follow the page direction by themselves (the browser keeps them left).
              textAlign: pageDirection() === 'rtl' ? 'right' : 'left',
            },
            // The box's border shows focus; the browser's own ring would circle only the text part.
            Platform.OS === 'web' ? styles.webInput : null,
          ]}
        />
        {trailing}
      </View>
      <FieldErrorText text={error} testID={testID ? `${testID}-error` : undefined} />
    </View>
  )
})

/**
 * Built once when the module loads, so it holds only fixed values; sizes and colours that come
 * from `Dimensions` and `CustomColor` are read during render instead.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0 lets the field shrink beside its trailing button instead of overflowing the row.
  input: { flex: 1, minWidth: 0 },
  webInput: { outlineWidth: 0 },
})

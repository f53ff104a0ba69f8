import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess, type LoadingFlag } from '@/base/api/method/request_process'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { ForgotPasswordAndVerifyModel } from '@/base/api/model/forgot_password_and_verify_model'
import { RegisterModel } from '@/base/api/model/register_model'
import { LogInModel } from '@/base/api/model/sign_in_model'
import { apiPorts } from '@/base/api/ports'
import { LocalStorage } from '@/base/utils/local_storage'

/**
 * The account's service calls. Each one sends a single request and, on a readable answer, writes
 * the session and moves on; a failed call changes nothing (the wrapper has shown why).
 */
export class AuthServices {
  static async logInService(email: string, password: string, isLoading: LoadingFlag): Promise<void> {
    await new RequestProcess().request(ApiEndpoint.login, LogInModel.fromJson, isLoading, (model) => {
      if (!model) return
      const { token, userInfo } = model.data
      const emailVerified = userInfo.emailVerified === 1
      const twoFactorDue = userInfo.twoFactorStatus === 1 && userInfo.twoFactorVerified === 0
      const complete = emailVerified && !twoFactorDue
      // An unfinished sign-in writes false: a flag left over from an earlier session (a 500 answer
      // keeps the store) must not let a restart skip the code that is still due.
      void LocalStorage.save({
        token, temporaryToken: token, isLoggedIn: complete, isEmailVerified: emailVerified,
        email: userInfo.email, kycStatus: userInfo.kycVerified,
      })
      if (!emailVerified) apiPorts().navigation.open('emailVerify')
      else if (twoFactorDue) apiPorts().navigation.open('twoFaVerify')
      else apiPorts().navigation.restart('home')
    }, { method: HttpMethod.POST, isBasic: true, body: { credentials: email, password } })
  }

  static async registrationProcess(
    input: { email: string; firstName: string; lastName: string; password: string },
    isLoading: LoadingFlag,
  ): Promise<void> {
    await new RequestProcess().request(ApiEndpoint.register, RegisterModel.fromJson, isLoading, (model) => {
      if (!model) return
      const { token, userInfo, authorization } = model.data
      const emailVerified = userInfo.emailVerified === 1
      void LocalStorage.save({
        token, temporaryToken: authorization.token, isLoggedIn: emailVerified, isEmailVerified: emailVerified,
        isKycVerified: userInfo.kycVerified === 1, kycStatus: userInfo.kycVerified,
      })
      if (emailVerified) apiPorts().navigation.restart('home')
      else apiPorts().navigation.open('emailVerify')
    }, {
      method: HttpMethod.POST,
      isBasic: true,
      // The form asks for the terms itself; the service wants the agreement on every registration.
      body: { firstname: input.firstName, lastname: input.lastName, email: input.email, password: input.password, agree: 'on' },
    })
  }

  static async emailVerifyProcess(code: string, isLoading: LoadingFlag): Promise<void> {
    await new RequestProcess().request(ApiEndpoint.emailOtpVerify, CommonSuccessModel.fromJson, isLoading, (model) => {
      if (!model) return
      void LocalStorage.save({ isLoggedIn: true })
      apiPorts().navigation.restart('home')
    }, { method: HttpMethod.POST, body: { token: LocalStorage.temporaryToken, code } })
  }

  /** Whether a new code was sent. */
  static resendEmailOtpCode(isLoading: LoadingFlag): Promise<boolean> {
    return AuthServices.resendCode(ApiEndpoint.resendEmailOtp, isLoading)
  }

  static async forgotPasswordProcess(email: string, isLoading: LoadingFlag): Promise<void> {
    await new RequestProcess().request(ApiEndpoint.forgotPassword, ForgotPasswordAndVerifyModel.fromJson, isLoading, (model) => {
      if (!model) return
      void LocalStorage.save({ temporaryToken: model.data.token })
      apiPorts().navigation.open('otpVerify')
    }, { method: HttpMethod.POST, isBasic: true, body: { credentials: email } })
  }

  static async otpVerifyProcess(code: string, isLoading: LoadingFlag): Promise<void> {
    await new RequestProcess().request(ApiEndpoint.forgotPasswordVerifyCode, CommonSuccessModel.fromJson, isLoading, (model) => {
      if (!model) return
      apiPorts().navigation.open('resetPassword')
    }, { method: HttpMethod.POST, body: { token: LocalStorage.temporaryToken, code } })
  }

  /** Whether a new code was sent. */
  static resendForgotOtpCode(isLoading: LoadingFlag): Promise<boolean> {
    return AuthServices.resendCode(ApiEndpoint.resendForgotOtpCode, isLoading)
  }

  static async resetPasswordProcess(password: string, passwordConfirmation: string, isLoading: LoadingFlag): Promise<void> {
    await new RequestProcess().request(ApiEndpoint.resetPassword, CommonSuccessModel.fromJson, isLoading, (model) => {
      if (!model) return
      // The recovery token is spent: nothing keeps it once the password has changed.
      void LocalStorage.save({ temporaryToken: '' })
      // The recovery screens below hold a spent token: the user starts again from a clean login.
      apiPorts().navigation.restart('login')
    }, {
      method: HttpMethod.POST,
      body: { token: LocalStorage.temporaryToken, password, password_confirmation: passwordConfirmation },
      showSuccessMessage: true,
    })
  }

  static async twoFaOtpVerifyProcess(code: string, isLoading: LoadingFlag): Promise<void> {
    await new RequestProcess().request(ApiEndpoint.twoFaOtpVerify, CommonSuccessModel.fromJson, isLoading, (model) => {
      if (!model) return
      void LocalStorage.save({ isLoggedIn: true })
      apiPorts().navigation.restart('home')
    }, { method: HttpMethod.POST, body: { code } })
  }

  static async logOutService(isLoading: LoadingFlag): Promise<void> {
    await AuthServices.leave(ApiEndpoint.logOut, isLoading)
  }

  /**
   * Ends the session only once the service has deleted the account: a refused or unanswered
   * deletion leaves an account that still exists, so the patient stays signed in and sees why.
   */
  static async deleteAccountServices(isLoading: LoadingFlag): Promise<boolean> {
    const model = await new RequestProcess().request(ApiEndpoint.deleteAccount, CommonSuccessModel.fromJson, isLoading, () => undefined, {
      method: HttpMethod.POST, body: {},
    })
    if (!model) return false
    await LocalStorage.clear()
    apiPorts().navigation.restart('login')
    return true
  }

  /**
   * The patient asked to leave: the service is told first, then the local session ends whatever it
   * answered. A refused or unanswered call must not leave a session that the next start reopens.
   */
  private static async leave(endpoint: ApiEndpoint, isLoading: LoadingFlag): Promise<void> {
    try {
      await new RequestProcess().request(endpoint, CommonSuccessModel.fromJson, isLoading, () => undefined, { method: HttpMethod.POST, body: {} })
    } finally {
      await LocalStorage.clear()
      apiPorts().navigation.restart('login')
    }
  }

  /** A new code for the pending step; the answer only carries the notices the wrapper shows. */
  private static async resendCode(endpoint: ApiEndpoint, isLoading: LoadingFlag): Promise<boolean> {
    const model = await new RequestProcess().request(endpoint, CommonSuccessModel.fromJson, isLoading, () => undefined, {
      queryParams: { token: LocalStorage.temporaryToken },
    })
    return model !== undefined
  }
}

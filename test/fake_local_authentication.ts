// The device's biometric check, faked at the module's boundary: each test says what the device
// has and how its prompt answers.

type Answer = { success: true } | { success: false; error: string }

export const SecurityLevel = { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 } as const

export interface FakeDevice {
  hardware: boolean
  enrolled: boolean
  level: number
  /** How the next prompts answer: a result, `'hang'` (never), or `'throw'` (the module fails). */
  answers: (Answer | 'hang' | 'throw')[]
  /** The queries about the sensor never answer. */
  queriesHang: boolean
  prompts: number
}

export const fakeDevice: FakeDevice = { hardware: true, enrolled: true, level: 3, answers: [], queriesHang: false, prompts: 0 }

/** A device with a strong sensor and an enrolment whose prompt succeeds unless told otherwise. */
export function resetFakeDevice(): void {
  Object.assign(fakeDevice, { hardware: true, enrolled: true, level: SecurityLevel.BIOMETRIC_STRONG, answers: [], queriesHang: false, prompts: 0 })
}

const never = <T>() => new Promise<T>(() => undefined)
const query = <T>(read: () => T) => (fakeDevice.queriesHang ? never<T>() : Promise.resolve(read()))

export const localAuthenticationModule = {
  SecurityLevel,
  hasHardwareAsync: jest.fn(() => query(() => fakeDevice.hardware)),
  isEnrolledAsync: jest.fn(() => query(() => fakeDevice.enrolled)),
  getEnrolledLevelAsync: jest.fn(() => query(() => (fakeDevice.enrolled ? fakeDevice.level : SecurityLevel.NONE))),
  authenticateAsync: jest.fn(async () => {
    fakeDevice.prompts += 1
    const answer = fakeDevice.answers.shift() ?? { success: true }
    if (answer === 'hang') return never<Answer>()
    if (answer === 'throw') throw new Error('ERR_NATIVE')
    return answer
  }),
  cancelAuthenticate: jest.fn(async () => undefined),
}

// Off UTC, so a date read as UTC instead of local time shows up as a wrong day. A zone given on the
// command line wins (TZ=Pacific/Kiritimati npx jest …), so date suites can be run east and west;
// `npm run jest:tz` runs the suites named `*.tz.test.ts(x)` (those that read or show dates) so.
process.env.TZ = process.env.TZ || 'America/New_York'

// The service's packages live in server/node_modules (its own package): install them when missing or stale.
require('node:child_process').execFileSync(process.execPath, [require.resolve('./scripts/service_deps.mjs')], { stdio: 'inherit' })

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-svg|lottie-react-native|date-fns))',
]

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
}

module.exports = {
  // A fresh machine transforms every module on first use; the first render in a file can take
  // several seconds there while all workers compile at once.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFiles: ['<rootDir>/server/jest.setup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/'],
      moduleNameMapper,
      testMatch: ['**/*.test.ts'],
    },
  ],
}

// Tests run on the clock of the app's users, summer time included, whatever the machine's zone
// (read here, before jest starts its workers, which inherit it).
process.env.TZ = 'Europe/Madrid';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  // A loaded CI machine runs many suites at once; real SQLite and rendering need headroom.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|lucide-react-native|@tabler/.*|use-debounce|standard-navigation))',
  ],
  // lucide-react-native resolves to .mjs files under the react-native condition.
  transform: { '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }] },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // jest's reading of chrono-node's "./*/*" exports key sends "chrono-node/es" astray.
    '^chrono-node/es$': '<rootDir>/node_modules/chrono-node/dist/cjs/locales/es/index.js',
    // The parts of chrono-node that metro.config.js leaves out of the app are left out here too.
    '^\\./(locales/en/configuration|parsers/ES(CasualDate|CasualTime|MonthName|TimeUnitWithinFormat)Parser|refiners/ESMergeDateRangeRefiner|common/parsers/ISOFormatParser|common/refiners/(ForwardDate|ExtractTimezoneAbbr|ExtractTimezoneOffset)Refiner)$':
      '<rootDir>/src/model/moments/chronoUnused.ts',
  },
};

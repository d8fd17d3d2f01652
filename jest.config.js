const appProject = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest.appEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // d3 ships ES modules only.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-swipe-gestures|d3-.*|internmap|libphonenumber-js|date-fns))',
  ],
};

// Suites whose rules turn local dates and times into texts and back. They run a
// second time west of UTC: a date read as UTC midnight shows the day before there,
// while east of UTC the same fault shows only late in the evening.
const DATE_SUITES = [
  'app/data/localDate.test.ts',
  'app/ui/DateDialog.test.tsx',
  'app/screens/home/DashboardContent.test.tsx',
  'app/screens/home/CalenderScreen.test.tsx',
  'app/screens/medical/ChronicConditionListView.test.tsx',
  'app/screens/medical/ProfileEditMedicalScreen.test.tsx',
  'app/screens/profile_edit/ProfileEditBasicInfoScreen.test.tsx',
  'app/screens/doctors/rules.test.ts',
  'app/screens/doctors/AvailabilityScreen.test.tsx',
  'app/screens/doctors/AppointmentSlotScreen.test.tsx',
];

module.exports = {
  // The limit counts wall time, while the app's tests run on fake timers and the
  // server's on a local database: none waits for anything slow, but a screen test
  // renders whole screens, a few hundred milliseconds of work that a loaded machine
  // stretches past the default 5 s. The limit is there to stop a hang, not to time work.
  testTimeout: 30_000,
  projects: [
    {
      ...appProject,
      // Far east of UTC (UTC+13 in December): a date or week computed in UTC where
      // local time is meant gives a wrong day for most of the day.
      displayName: 'app',
      testEnvironmentOptions: { timeZone: 'Pacific/Auckland' },
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/index.test.ts'],
    },
    {
      ...appProject,
      // Named "app" too, so that `--selectProjects app` runs both zones; each test
      // name starts with the zone.
      displayName: 'app',
      testEnvironmentOptions: { timeZone: 'America/Los_Angeles', tagTestNames: true },
      testMatch: DATE_SUITES.map((suite) => `<rootDir>/${suite}`),
    },
    {
      displayName: 'server',
      // The seed's own zone: the server's day and "already begun" rules are local time.
      testEnvironment: '<rootDir>/jest.serverEnvironment.js',
      testEnvironmentOptions: { timeZone: 'Africa/Johannesburg' },
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/app.config.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};

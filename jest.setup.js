/* global jest */
process.env.EXPO_PUBLIC_SIMULATED_PLATFORM = '1';
// Fake clocks leave immediates real (package.json, "fakeTimers"): an immediate made on a fake clock and
// cleared on the real one after a test throws off Node's count of queued immediates, and a later test
// of the file then spins, waiting for an immediate that never runs.
// the network layer's messages are the app's toasts, as after start-up, also in tests that start no app
require('./src/di/networkNotices').showNetworkNoticesAsToasts();
// --- mocks shipped by the libraries themselves ---
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// SafeAreaProvider renders nothing in jest until native reports metrics; the shipped mock gives fixed metrics
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// jest-expo resolves axios to its browser build, which cannot reach a socket here; the Node build can
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('./test/fakes/secureStoreFake'));
jest.mock('expo-sqlite', () => require('./test/fakes/expoSqliteFake'));
jest.mock('react-native-webview', () => require('./test/fakes/webViewFake'));
// icon fonts count as loaded, so that icons draw their glyph in the first render as they do once a phone has the font
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
// The app's diagnostic lines (console.log: start-up steps, failed calls a test provokes on purpose) stay out
// of the test output; warnings and errors still show. QOR_TEST_LOG=1 shows them all while debugging.
if (process.env.QOR_TEST_LOG !== '1') {
  // plain assignments, so that a test's restoreAllMocks brings back no noise; a test may still spy on them
  const quiet = () => undefined;
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
}
// expo-video's player extends a native class and fails at import in jest: a player that tests drive
// through `require('expo-video').__players` (the newest last), its status changed with `__setStatus`
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players = [];
  function createVideoPlayer(source) {
    const listeners = new Set();
    const player = {
      source,
      status: 'loading',
      playing: false,
      loop: false,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      release: jest.fn(),
      replace: jest.fn((s) => {
        player.source = s;
      }),
      addListener: (name, fn) => {
        const entry = { name, fn };
        listeners.add(entry);
        return { remove: () => listeners.delete(entry) };
      },
      __setStatus: (status) => {
        player.status = status;
        for (const l of [...listeners]) if (l.name === 'statusChange') l.fn({ status });
      },
      __listenerCount: () => listeners.size,
    };
    players.push(player);
    return player;
  }
  return {
    __players: players,
    createVideoPlayer,
    useVideoPlayer: (source, setup) => {
      const [player] = React.useState(() => {
        const p = createVideoPlayer(source);
        if (setup) setup(p);
        return p;
      });
      React.useEffect(() => () => player.release(), [player]);
      return player;
    },
    VideoView: (props) => React.createElement(View, { ...props, testID: props.testID ?? 'video' }),
  };
});
// a view's measureInWindow never answers in jest: the visibility detectors read placed views instead
jest.mock('./src/components/visibility/windowRect', () => require('./test/fakes/windowRectFake'));
// waitFor and findBy give up after 5 s rather than 1 s: on a busy machine a loopback reply and the render
// after it can take longer, and a test waits for what it checks instead of a guess of the time it takes
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

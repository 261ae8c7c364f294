// The config plugin is plain CommonJS, as Expo loads it.
const { setWebRTCLogLevel } = require('../plugins/withWebRTCLogging') as {
  setWebRTCLogLevel(source: string): string;
};

/**
 * A cut-down application class: it keeps the two calls, `super.onCreate()` and
 * `loadReactNative(this)`, between which the expected text places the setting.
 */
const MAIN_APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

describe('the WebRTC log level of device builds', () => {
  it('is set to warnings right after the application starts, once', () => {
    const once = setWebRTCLogLevel(MAIN_APPLICATION);
    expect(once).toContain(
      '    super.onCreate()\n    // WebRTC logs warnings and errors only: below that, frame cryptors may print keys.\n' +
        '    com.oney.WebRTCModule.WebRTCModuleOptions.getInstance().loggingSeverity = ' +
        'livekit.org.webrtc.Logging.Severity.LS_WARNING\n    loadReactNative(this)',
    );
    // Applying it to its own output must change nothing, so a repeated run cannot stack a second
    // copy.
    expect(setWebRTCLogLevel(once)).toBe(once);
  });

  it('fails the build rather than leave the level unset', () => {
    // This class has no `onCreate` to extend, so returning it unchanged would hide the unset
    // level.
    expect(() => setWebRTCLogLevel('class MainApplication {}')).toThrow(/WebRTC log level/);
  });
});

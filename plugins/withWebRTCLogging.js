const { withMainApplication } = require('expo/config-plugins');

/**
 * The native WebRTC library logs through libwebrtc, whose frame cryptors (in
 * some versions) print keys and IVs at the info and verbose levels. The app
 * sets the library's log level to warnings and errors before the library
 * starts, in every build.
 */
const MARK = 'WebRTCModuleOptions.getInstance().loggingSeverity';
const LINE =
  '    // WebRTC logs warnings and errors only: below that, frame cryptors may print keys.\n' +
  `    com.oney.WebRTCModule.${MARK} = livekit.org.webrtc.Logging.Severity.LS_WARNING\n`;

/** MainApplication.kt with the log level set right after `super.onCreate()`. */
function setWebRTCLogLevel(source) {
  if (source.includes(MARK)) return source;
  const at = source.match(/\n([ \t]*)super\.onCreate\(\)[ \t]*\n/);
  if (!at) throw new Error('MainApplication.kt has no super.onCreate(): cannot set the WebRTC log level');
  const end = at.index + at[0].length;
  return source.slice(0, end) + LINE + source.slice(end);
}

function withWebRTCLogging(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('MainApplication is not Kotlin: cannot set the WebRTC log level');
    }
    mod.modResults.contents = setWebRTCLogLevel(mod.modResults.contents);
    return mod;
  });
}

module.exports = withWebRTCLogging;
module.exports.setWebRTCLogLevel = setWebRTCLogLevel;

// Expo config plugin: the app is laid out right to left on every phone from its very first
// launch. React Native's JS side keeps I18nManager's constants from their first read for the life
// of the JS runtime, and expo-localization writes its forcesRTL only once Expo's modules start,
// after that first read: on a phone in a left-to-right language the first session would run
// left to right in JS while the native layout turns right to left. Writing React Native's own
// preferences in MainApplication.onCreate, before the React host is made, is early enough.
const { AndroidConfig, CodeGenerator, withMainApplication } = require('expo/config-plugins');

const I18N_UTIL = 'com.facebook.react.modules.i18nmanager.I18nUtil';

const ANCHOR = /super\.onCreate\(\);?/;

const CALLS = {
  kt: ['I18nUtil.instance.allowRTL(this, true)', 'I18nUtil.instance.forceRTL(this, true)'],
  java: [
    'I18nUtil.getInstance().allowRTL(this, true);',
    'I18nUtil.getInstance().forceRTL(this, true);',
  ],
};

/** MainApplication's source with the right-to-left calls right after `super.onCreate()`. */
function forceRightToLeft(source, language) {
  const calls = CALLS[language];
  if (calls === undefined) throw new Error(`MainApplication in an unknown language: ${language}`);
  if (!ANCHOR.test(source)) {
    throw new Error('MainApplication.onCreate has no super.onCreate() to put the calls after');
  }
  const merged = CodeGenerator.mergeContents({
    src: AndroidConfig.CodeMod.addImports(source, [I18N_UTIL], language === 'java'),
    newSrc: calls.map((call) => `    ${call}`).join('\n'),
    tag: 'right-to-left-at-start',
    anchor: ANCHOR,
    offset: 1,
    comment: '//',
  });
  return merged.contents;
}

function withRightToLeftAtStart(config) {
  return withMainApplication(config, (modded) => {
    modded.modResults.contents = forceRightToLeft(
      modded.modResults.contents,
      modded.modResults.language,
    );
    return modded;
  });
}

module.exports = withRightToLeftAtStart;
module.exports.forceRightToLeft = forceRightToLeft;

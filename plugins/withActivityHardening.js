// Android hardening of the one activity, which holds every screen, the money screens among them:
// - a touch that arrives while another app's window covers the app is dropped (up to Android 11
//   an overlay could otherwise lay itself over "提交" and pass the agent's taps through);
//   React Native has no per-view prop for it, so the root view of the window filters;
// - an empty task affinity, so no other app can declare ours and slip its screens into our task.
const { AndroidConfig, withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const FILTER_LINE = 'window.decorView.filterTouchesWhenObscured = true';

function withObscuredTouchesDropped(config) {
  return withMainActivity(config, (c) => {
    if (c.modResults.language !== 'kt') throw new Error('withActivityHardening: MainActivity is not Kotlin');
    const contents = c.modResults.contents;
    if (contents.includes(FILTER_LINE)) return c;
    const next = contents.replace(/(\n(\s*)super\.onCreate\([^)]*\)\n)/, `$1$2${FILTER_LINE}\n`);
    if (next === contents) throw new Error('withActivityHardening: no super.onCreate in MainActivity');
    c.modResults.contents = next;
    return c;
  });
}

function withEmptyTaskAffinity(config) {
  return withAndroidManifest(config, (c) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    activity.$['android:taskAffinity'] = '';
    return c;
  });
}

module.exports = function withActivityHardening(config) {
  return withEmptyTaskAffinity(withObscuredTouchesDropped(config));
};

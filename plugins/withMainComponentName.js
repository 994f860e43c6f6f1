// Native projects start the root registered under the app's own name, not Expo's "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${name}"`,
    );
    return c;
  });
  return withAppDelegate(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(/withModuleName: "main"/, `withModuleName: "${name}"`);
    return c;
  });
};

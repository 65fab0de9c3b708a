const { loadSettings } = require('./config/settings.cjs');
const { version } = require('./package.json');

// Embeds the build-time settings into the Android bundle, as the web build does with `define`.
function embedSettings({ types: t }) {
  const values = {
    __VIALINTRA_SETTINGS__: () => t.valueToNode(loadSettings()),
    __APP_VERSION__: () => t.stringLiteral(version),
  };
  return {
    name: 'embed-settings',
    visitor: {
      Identifier(p) {
        const make = values[p.node.name];
        if (make && p.isReferencedIdentifier() && !p.scope.hasBinding(p.node.name)) p.replaceWith(make());
      },
    },
  };
}

module.exports = (api) => {
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: underJest
      ? // Under Jest the settings point at a demo service on a port picked for each run: a setup
        // file defines them, so no address is baked into Jest's transform cache. Metro loads a
        // screen's code with import() on its own; Jest needs it as a require.
        ['@babel/plugin-transform-dynamic-import']
      : [embedSettings],
  };
};

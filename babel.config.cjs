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

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [embedSettings],
};

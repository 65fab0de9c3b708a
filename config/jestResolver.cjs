// Jest's resolution for the Android side, with the one rule Metro's Android bundle adds (see
// platformSide.cjs); jest.config.cjs already resolves `.android` and `.native` files first.
const { platformSideOf } = require('./platformSide.cjs');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  return platformSideOf(resolved, 'android') ?? resolved;
};

// Inside react-native-worklets the `.native.*` files expect the native runtime;
// resolving its plain files lets the JS fallbacks run under Jest.
module.exports = (request, options) => {
  const inWorklets = options.basedir.includes(`${require('path').sep}react-native-worklets${require('path').sep}`);
  if (inWorklets) {
    const extensions = options.extensions.filter((ext) => !ext.includes('native'));
    return options.defaultResolver(request, { ...options, extensions });
  }
  return options.defaultResolver(request, options);
};

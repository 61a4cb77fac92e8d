module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: lazy imports become lazy requires there. Metro splits them into chunks.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};

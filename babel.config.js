module.exports = function (api) {
  // Jest runs CommonJS, whose modules cannot `import()`; the bundler splits them into chunks instead.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin turns `import { Button } from 'react-native-paper'` into an import of
    // that component alone, so a page's code holds only the components it uses and the first
    // page does not evaluate the whole library.
    env: {
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./babel.paperImports') }]] },
    },
  };
};

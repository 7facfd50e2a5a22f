module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        {
          // On the web, react-native-web's index re-exports every component and API; made lazy, a
          // component's module (and the styles it compiles as it loads) is evaluated only once used.
          // 'react-native' itself stays lazy, as the preset's own rule has it.
          web: { lazyImports: (source) => source === 'react-native' || source.startsWith('./exports/') },
        },
      ],
    ],
  };
};

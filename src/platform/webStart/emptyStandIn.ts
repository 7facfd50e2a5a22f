// Stands in, on the web (metro.config.js), for modules whose exports the app never uses: the
// AES half of expo-crypto (the app only asks it for random UUIDs), and Reanimated's entrances
// and exits other than fades and slides (bounces, flips, zooms…), none of which the web build
// draws: use one there and its module has to come back out of metro.config.js. Also for
// react-native-web's old touchable mixin, which only react-native-svg's shapes took (they come
// through svgStandIn.tsx, without it).
export {};

// Reanimated 4 does not initialise in jest; its own mock lacks a few
// pieces that our code and the bottom sheet reach for.
const Reanimated = require('react-native-reanimated/mock');

function makeMutable(initial) {
  const listeners = new Map();
  const mutable = {
    value: initial,
    get: () => mutable.value,
    set: (next) => {
      mutable.value = typeof next === 'function' ? next(mutable.value) : next;
      listeners.forEach((listener) => listener(mutable.value));
    },
    modify: (modifier) => {
      if (modifier) mutable.value = modifier(mutable.value);
    },
    addListener: (id, listener) => listeners.set(id, listener),
    removeListener: (id) => listeners.delete(id),
  };
  return mutable;
}

module.exports = {
  ...Reanimated,
  makeMutable,
  useReducedMotion: () => false,
  default: { ...Reanimated.default, makeMutable },
};

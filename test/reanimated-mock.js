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

// The reorderable list joins its scroll handler with the caller's.
const useComposedEventHandler = (handlers) => (event) => handlers.forEach((handler) => handler?.(event));

// Reanimated 4's animated ref is a callback ref that also holds `current`, as the list calls it.
function useAnimatedRef() {
  const { useState } = require('react');
  const [animated] = useState(() => {
    const callback = (value) => {
      callback.current = value;
    };
    callback.current = null;
    return callback;
  });
  return animated;
}

module.exports = {
  ...Reanimated,
  makeMutable,
  useComposedEventHandler,
  useAnimatedRef,
  useReducedMotion: () => false,
  default: { ...Reanimated.default, makeMutable },
};

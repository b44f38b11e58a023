import { Animated } from 'react-native';

type AnimationConfig = { useNativeDriver?: boolean };

/** The same config with the script driver: the browser has no native one. */
function scriptDriven<C extends AnimationConfig>(config: C): C {
  return config.useNativeDriver ? { ...config, useNativeDriver: false } : config;
}

/**
 * Paper's spinner, snack bar and modal ask for the native animation driver, which react-native-web
 * does not have: it falls back to the script driver anyway, and warns on every load. Their
 * animations are asked for the script driver instead, before anything is drawn.
 */
export function adaptAnimationDriverToPlatform(): void {
  const { timing, spring, decay, event } = Animated;
  // react-native-web's Animated is a plain object, which the libraries read at each call.
  Object.assign(Animated, {
    timing: (...[value, config]: Parameters<typeof timing>) => timing(value, scriptDriven(config)),
    spring: (...[value, config]: Parameters<typeof spring>) => spring(value, scriptDriven(config)),
    decay: (...[value, config]: Parameters<typeof decay>) => decay(value, scriptDriven(config)),
    event: (...[mapping, config]: Parameters<typeof event>) =>
      event(mapping, config && scriptDriven(config)),
  });
}

import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground after having left it
 * (on the web the toolkit's app state follows the page's visibility). Returns the unsubscribe.
 */
export function onForeground(listener: () => void): () => void {
  let away = AppState.currentState !== 'active';
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active') {
      if (away) listener();
      away = false;
    } else away = true;
  });
  return () => sub.remove();
}

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component; the web build also starts it in the page's root element. */
export function registerRootComponent(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  // react-native-web takes the DOM element where the native types expect a view tag.
  if (rootTag) AppRegistry.runApplication(name, { rootTag: rootTag as never, initialProps: {} });
}

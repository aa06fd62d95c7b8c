import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app's navigation container. Navigating through it goes to the stack that is shown;
 * a route that stack does not hold is ignored.
 */
export const navigationRef = createNavigationContainerRef<any>();

export function navigateTo(route: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.navigate(route, params);
}

import type { NavigationAction } from '@react-navigation/native';

// The part of a screen's navigation object that the shared components use. Method syntax keeps
// the typed navigation props of the stacks assignable to it.
export type NavigationLike = {
  goBack(): void;
  navigate(name: string, params?: object): void;
  dispatch?(action: NavigationAction): void;
  openDrawer?(): void;
};

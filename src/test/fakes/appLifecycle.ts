// App lifecycle stand-in: a test says when the app goes away.
const listeners = new Set<() => void>();

export const appLifecycleFake = {
  leave() {
    listeners.forEach((listener) => listener());
  },
};

export function onAppLeaving(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

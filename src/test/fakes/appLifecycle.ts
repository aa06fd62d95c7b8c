// App lifecycle stand-in: a test says when the app goes away and when it comes back.
const leaving = new Set<() => void>();
const returning = new Set<() => void>();

export const appLifecycleFake = {
  leave() {
    leaving.forEach((listener) => listener());
  },
  /** The app is in front again (e.g. back from the phone's settings). */
  comeBack() {
    returning.forEach((listener) => listener());
  },
};

export function onAppLeaving(listener: () => void): () => void {
  leaving.add(listener);
  return () => {
    leaving.delete(listener);
  };
}

export function onAppReturning(listener: () => void): () => void {
  returning.add(listener);
  return () => {
    returning.delete(listener);
  };
}

// The fakes loaded in a test register here, and jest.setup.ts resets them all after each test.
interface Resettable {
  reset(): void;
}

const registered = new Set<Resettable>();

export function registerFake<T extends Resettable>(fake: T): T {
  registered.add(fake);
  return fake;
}

export function resetFakes(): void {
  registered.forEach((fake) => fake.reset());
}

test('node fetch is used', () => {
  expect(typeof fetch).toBe('function');
});

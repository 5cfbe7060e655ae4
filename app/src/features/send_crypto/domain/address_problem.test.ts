import { addressProblem } from './address_problem';

// The checks themselves are the chains package's, with its own tables.
describe('addressProblem', () => {
  it('names the chain and ignores blanks around the address', () => {
    expect(addressProblem('bitcoin', '  bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq ')).toBeNull();
    expect(addressProblem('tron', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6T')).toBe(
      'This is not a valid Tron address.',
    );
  });
});

/*
 * Checks the two link builders as plain functions, comparing exact strings and, for the map
 * address, also the parts of the parsed URL.
 */
import { mapSearchAddress, telephoneLink } from './site-links';

const ORIGIN = 'https://maps.example.com';

describe('map search address', () => {
  it.each([
    ['blanks and commas', 'Teollisuuskatu 12, Helsinki', 'Teollisuuskatu%2012%2C%20Helsinki'],
    ['ampersand, plus and number sign', 'A & B + C #4', 'A%20%26%20B%20%2B%20C%20%234'],
    ['a percent sign', '100% tie', '100%25%20tie'],
    ['letters outside ASCII', 'Ääkköstie', '%C3%84%C3%A4kk%C3%B6stie'],
  ])('%s go into the query as one value', (_case, address, query) => {
    expect(mapSearchAddress(ORIGIN, address)).toBe(`${ORIGIN}/maps?q=${query}`);
  });

  // Parsing the result shows what a browser would make of it: "&" and "#" stay inside q instead of
  // starting a second parameter or a fragment.
  it('keeps the host and the query key whatever the address holds', () => {
    const url = new URL(mapSearchAddress(ORIGIN, 'x&q=evil#frag'));
    expect(url.origin).toBe(ORIGIN);
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe('x&q=evil#frag');
    expect(url.hash).toBe('');
  });
});

describe('telephone link', () => {
  // Without a digit there is no link: "n/a" is stripped to nothing and gives null.
  it.each([
    ['+358 (40) 123-4567', 'tel:+358 (40) 123-4567'],
    ['040 1234567;ext=9', 'tel:040 12345679'],
    ['javascript:alert(1)', 'tel:(1)'],
    ['0401234567?body=x', 'tel:0401234567'],
    ['', null],
    [null, null],
    ['n/a', null],
  ])('%j links to %j', (phone, link) => {
    expect(telephoneLink(phone)).toBe(link);
  });
});
